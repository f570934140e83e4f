/*
 * Pins down the rules that all records share. The first part runs single field kinds through a
 * one-field record, covering accepted input, defaults and mismatches. The second part checks whole
 * records: field order, derived classes, readers passed as callbacks, log texts, constructor
 * values, shared references and error messages. Records are defined inside the tests, so a failure
 * here points at the kit and not at a particular data class.
 */
import { parseJson } from '../../utils/Json';
import { DateFormatError } from '../LxDateTime';
import { Enumeration } from './Enumeration';
import {
  bigCount,
  count,
  date,
  flag,
  initially,
  int,
  int64,
  lenientDate,
  list,
  map,
  nested,
  real,
  RecordTypeError,
  requiredText,
  text,
  textMap,
  texts,
  type AnyField,
  type JsonObject,
} from './fields';
import { expectRead, type ErrorClass } from './expectRead';
import { extendRecord, record } from './JsonRecord';
import { fromJsonText, toJsonText } from './jsonText';

/**
 * The field has no default, so an empty object reads as {"n":null}; the rows on nested records
 * rely on this to tell an empty record from a missing one.
 */
class Item extends record('Item', { n: int() }, { log: ['n'] }) {}

/**
 * The cast checks nothing, so the text passed in must be a JSON object.
 */
const object = (text: string) => parseJson(text) as JsonObject;

// Number rows depend on how the number is spelled: 7 is an integer, but 7.0 and 7e0 are not,
// although their values are equal. 9007199254740993 is 2^53 + 1, which a double cannot hold, so
// int and count refuse it while int64 and bigCount keep it exact. A negative count reads as absent
// instead of failing: -1 gives 0 with count(0) and null with count(). Only the lenient date
// forgives a text that is no date, and even it refuses a number.
describe('field kinds', () => {
  // Each row reads {"v": input} into a record whose one field is `field`, and writes it back.
  // `undefined` as input leaves the key out; an error class means the read fails with it.
  const cases: [string, AnyField, string | undefined, string | ErrorClass][] = [
    ['integer', int(), '7', '7'],
    ['integer, negative', int(), '-3', '-3'],
    ['integer with a fraction', int(), '7.0', RecordTypeError],
    ['integer with an exponent', int(), '7e0', RecordTypeError],
    ['integer as text', int(), '"7"', RecordTypeError],
    ['integer beyond 2^53 is not rounded', int(), '9007199254740993', RecordTypeError],
    ['integer missing, no default', int(), undefined, 'null'],
    ['integer null, no default', int(), 'null', 'null'],
    ['integer missing, default', int(0), undefined, '0'],
    ['integer null, default', int(0), 'null', '0'],
    ['id beyond 2^53 kept exact', int64(), '9007199254740993', '9007199254740993'],
    ['id at the 64-bit limit', int64(), '-9223372036854775808', '-9223372036854775808'],
    ['id beyond 64 bits', int64(), '9223372036854775808', RecordTypeError],
    ['id with a fraction', int64(), '1.0', RecordTypeError],
    ['count', count(0), '3', '3'],
    ['count zero', count(0), '0', '0'],
    ['count negative reads as the default', count(0), '-1', '0'],
    ['count negative, no default', count(), '-1', 'null'],
    ['count with a fraction', count(0), '1.5', RecordTypeError],
    ['count as text', count(0), '"3"', RecordTypeError],
    ['count beyond 2^53 is not rounded', count(0), '9007199254740993', RecordTypeError],
    ['big count beyond 2^53 kept exact', bigCount(0n), '9007199254740993', '9007199254740993'],
    ['big count negative reads as the default', bigCount(0n), '-9007199254740993', '0'],
    ['big count from a real: its whole part', bigCount(0n), '12.9', '12'],
    ['big count from a long real, exact', bigCount(0n), '9007199254740993.5', '9007199254740993'],
    ['big count in exponent form', bigCount(0n), '1.2e3', '1200'],
    ['big count beyond 64 bits', bigCount(0n), '9223372036854775808', RecordTypeError],
    ['real from an integer', real(), '7', '7.0'],
    ['real zero', real(0), '0', '0.0'],
    ['real with a fraction', real(), '0.1', '0.1'],
    ['real with an exponent', real(), '1e3', '1000.0'],
    ['real too large for a double', real(), '1e999', RecordTypeError],
    ['real as text', real(), '"1.5"', RecordTypeError],
    ['real missing, default', real(0), undefined, '0.0'],
    ['text', text(), '"かな"', '"かな"'],
    ['text given a number', text(), '3', RecordTypeError],
    ['text missing, no default', text(), undefined, 'null'],
    ['text missing, default', text(''), undefined, '""'],
    ['required text', requiredText(), '"x"', '"x"'],
    ['required text missing', requiredText(), undefined, RecordTypeError],
    ['required text null', requiredText(), 'null', RecordTypeError],
    ['flag', flag(), 'true', 'true'],
    ['flag as text', flag(), '"true"', RecordTypeError],
    ['flag as a number', flag(), '1', RecordTypeError],
    ['flag missing, no default', flag(), undefined, 'null'],
    ['flag missing, default', flag(false), undefined, 'false'],
    ['texts', texts(), '["a","b"]', '["a","b"]'],
    ['texts empty', texts(), '[]', '[]'],
    ['texts missing', texts(), undefined, '[]'],
    ['texts with a null element', texts(), '["a",null]', RecordTypeError],
    ['texts given an object', texts(), '{}', RecordTypeError],
    ['records', list(() => Item), '[{"n":1},{"n":2}]', '[{"n":1},{"n":2}]'],
    ['records missing', list(() => Item), undefined, '[]'],
    [
      'records failing in the third element',
      list(() => Item),
      '[{"n":1},{"n":2},{"n":3.5}]',
      RecordTypeError,
    ],
    ['records with a null element', list(() => Item), '[null]', RecordTypeError],
    ['records with a text element', list(() => Item), '["x"]', RecordTypeError],
    ['records given an object', list(() => Item), '{}', RecordTypeError],
    ['nested record', nested(() => Item), '{"n":4,"extra":[1]}', '{"n":4}'],
    ['nested record, empty object', nested(() => Item), '{}', '{"n":null}'],
    ['nested record given a list', nested(() => Item), '[]', RecordTypeError],
    ['nested record missing', nested(() => Item), undefined, 'null'],
    ['date with microseconds', date(), '"2024-03-05T08:09:10.123456"', '"2024-03-05T08:09:10.123456"'],
    ['date with a zone', date(), '"2024-03-05 08:09:10Z"', '"2024-03-05T08:09:10.000Z"'],
    ['date without a time', date(), '"2024-03-05"', '"2024-03-05T00:00:00.000"'],
    ['date that is no date', date(), '"yesterday"', DateFormatError],
    ['date empty', date(), '""', DateFormatError],
    ['date as a number', date(), '20240305', RecordTypeError],
    ['date missing', date(), undefined, 'null'],
    ['lenient date that is no date', lenientDate(), '"yesterday"', 'null'],
    ['lenient date as a number', lenientDate(), '5', RecordTypeError],
    ['map of texts keeps its order', textMap(), '{"b":"1","a":"2"}', '{"b":"1","a":"2"}'],
    ['map of texts with a number', textMap(), '{"a":1}', RecordTypeError],
    ['map of texts missing', textMap(), undefined, '{}'],
    ['map keeps values untouched', map(), '{"level":3,"x":[1.0,"y",null]}', '{"level":3,"x":[1.0,"y",null]}'],
    ['map given a text', map(), '"x"', RecordTypeError],
    ['map missing', map(), undefined, '{}'],
  ];

  it.each(cases)('%s', (_, field, input, expected) => {
    // The generated class is used directly, with no subclass around it; its reader then makes
    // instances of the generated class itself.
    const Probe = record('Probe', { v: field });
    // Leaving the key out and giving it null are separate inputs, and required fields must refuse
    // both.
    const json = input === undefined ? '{}' : `{"v":${input}}`;
    // A string is the expected JSON of the value and is wrapped under the same key; an error class
    // is passed on as it is. The string 'null' therefore means a successful read of an absent
    // value.
    expectRead(Probe, json, typeof expected === 'string' ? `{"v":${expected}}` : expected);
  });
});

describe('records', () => {
  class Base extends record('Base', { id: int64(), name: text('') }, { log: ['id', 'name'] }) {}
  // It has no log option of its own, which the log test below relies on.
  class Derived extends extendRecord(Base, 'Derived', { selected: flag(false) }) {}
  class Holder extends record('Holder', { base: nested(() => Base), bases: list(() => Base) }) {}

  it('reads a missing key and a null value alike, ignores unknown keys and writes every field in table order', () => {
    const missing = Derived.fromJson(object('{"extra":[1,2],"selected":true}'));
    const nulls = Derived.fromJson(object('{"name":null,"selected":true,"id":null}'));
    // Both reads run the same fallback: name becomes an empty text and id, which has no default,
    // stays undefined. The differing key order of the two inputs has no effect, as the reader
    // walks the field table and not the JSON.
    expect(missing).toEqual(nulls);
    expect(toJsonText(missing)).toBe('{"id":null,"name":"","selected":true}');
  });

  it('writes a nested record by its own class, so a derived record keeps its keys', () => {
    // The constructor stores these instances without converting them, and the list mixes both
    // classes to show that each element is written by its own table.
    const holder = new Holder({
      base: new Derived({ id: 1n }),
      bases: [new Base({ id: 2n }), new Derived()],
    });
    expect(toJsonText(holder)).toBe(
      '{"base":{"id":1,"name":"","selected":false},"bases":[{"id":2,"name":""},{"id":null,"name":"","selected":false}]}',
    );
    // Reading back makes what the field names: a base record.
    const back = fromJsonText(Holder, toJsonText(holder));
    expect(back.base).not.toBeInstanceOf(Derived);
    // Fields of kind int64 hold a bigint, so the comparison needs 1n; a plain 1 would fail.
    expect(back.base?.id).toBe(1n);
  });

  it('gives a reader that works when passed around unbound and reads as the class it was taken from', () => {
    // The getter fixes the target class at this access, so the function needs no `this` when
    // called later. Taking it from Base would give a reader that makes Base records.
    const read = Derived.fromJson;
    // map also passes the index and the array; the reader declares one parameter and ignores them.
    const derived = [object('{"id":5}')].map(read)[0];
    expect(derived).toBeInstanceOf(Derived);
    expect(derived.selected).toBe(false);
  });

  it('prints log fields, the base rule for a derived record, and the fallback text', () => {
    class Plain extends record('Plain', { a: int() }) {}
    // An empty list of log fields still counts as a log rule, so this prints Empty() where Plain,
    // with no rule at all, gets the fallback text.
    class Empty extends record('Empty', { a: int() }, { log: [] }) {}
    class Every extends record(
      'Every',
      {
        r: real(),
        t: texts(),
        m: textMap(),
        j: map(),
        d: date(),
        n: nested(() => Item),
        l: list(() => Item),
      },
      { log: ['r', 't', 'm', 'j', 'd', 'n', 'l'] },
    ) {}
    expect(String(new Derived({ id: 12n, name: 'N1' }))).toBe('Base(id=12, name=N1)');
    expect(String(new Plain())).toBe("Instance of 'Plain'");
    expect(String(new Empty())).toBe('Empty()');
    const every = Every.fromJson(
      object(
        '{"r":2,"t":["a","b"],"m":{"k":"v"},"j":{"x":1.50,"y":[true,null]},"d":"2024-03-05T08:09:10.000001Z","n":{},"l":[{"n":1}]}',
      ),
    );
    // Log text differs from JSON: texts have no quotes and the date has a space instead of T. The
    // real field turns 2 into 2.0, whereas 1.50 inside the map keeps its spelling because map
    // values are left untouched. Nested records and list elements print by their own rule.
    expect(String(every)).toBe(
      'Every(r=2.0, t=[a, b], m={k: v}, j={x: 1.50, y: [true, null]}, d=2024-03-05 08:09:10.000001Z, n=Item(n=null), l=[Item(n=1)])',
    );
  });

  it('prints an enumeration member as its type and name', () => {
    class Colour extends Enumeration {
      /**
       * The instance is created inside the class body, where the private constructor can be
       * reached.
       */
      static readonly red = new Colour();
      private constructor() {
        super('Colour', 'red');
      }
    }
    expect(String(Colour.red)).toBe('Colour.red');
  });

  it('starts a constructed record from the constructor values, which may differ from the reader', () => {
    // Here `initially` separates the value at construction from the reader's fallback. The two
    // fields go opposite ways: tags starts undefined but reads as [], verified starts false but
    // reads as null.
    class Word extends record('Word', {
      tags: initially(texts(), undefined),
      verified: initially(flag(), false),
    }) {}
    expect(toJsonText(new Word())).toBe('{"tags":null,"verified":false}');
    // The reader constructs the record first and then overwrites each field in the table, so the
    // constructor's false does not remain for a missing key.
    expect(toJsonText(Word.fromJson({}))).toBe('{"tags":[],"verified":null}');
  });

  it('keeps no reference to the read object except in a map field', () => {
    class Kept extends record('Kept', { t: texts(), m: textMap(), j: map() }) {}
    const json = object('{"t":["a"],"m":{"k":"v"},"j":{"k":1}}');
    const kept = Kept.fromJson(json);
    expect(kept.t).not.toBe(json.t);
    expect(kept.m).not.toBe(json.m);
    // A map field holds the very object that was read, so changing one changes the other. The list
    // and the text map are copies and can be changed without touching the JSON.
    expect(kept.j).toBe(json.j);
  });

  it('holds a "__proto__" key of a text map as a plain entry', () => {
    class Texts extends record('Texts', { m: textMap() }) {}
    // Plain assignment to "__proto__" on an ordinary object calls the prototype setter, which
    // ignores a text, so the entry would vanish without an error.
    const read = Texts.fromJson(object('{"m":{"__proto__":"x","a":"b"}}'));
    // The map must remain an ordinary object; the next check then shows that the entry exists and
    // keeps its place.
    expect(Object.getPrototypeOf(read.m)).toBe(Object.prototype);
    expect(toJsonText(read)).toBe('{"m":{"__proto__":"x","a":"b"}}');
  });

  it('names the field and the kinds in a failure, never the value', () => {
    class Contact extends record('Contact', { phone: text() }) {}
    // Comparing with an error instance also checks the message, which is built from the record
    // name, the field name and the two kinds. The number itself must stay out, since such messages
    // can end up in logs.
    expect(() => fromJsonText(Contact, '{"phone":13800000000}')).toThrow(
      new RecordTypeError('Contact.phone: expected a text, got an integer'),
    );
  });

  it('fails on JSON text that is not an object', () => {
    // The single element would be a valid Item, but the list is not unwrapped.
    expect(() => fromJsonText(Item, '[{"n":1}]')).toThrow(RecordTypeError);
  });

  it('writes a number that JSON cannot hold as null rather than failing', () => {
    class Ratio extends record('Ratio', { r: real(0) }) {}
    // The constructor does not check values, so NaN can get in this way although the reader
    // refuses numbers too large for a double. Reading the written null back would give the default
    // 0.
    expect(toJsonText(new Ratio({ r: NaN }))).toBe('{"r":null}');
  });
});
