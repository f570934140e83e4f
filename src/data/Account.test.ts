/*
 * Pins how account, user and level records are read from JSON, written back and printed in logs.
 * Most of it is a table that gives expectRead a reader, an input and either the exact text to
 * expect or the error class. The remaining tests build records in memory, where defaults can
 * differ from those of the reader, and check the shared empty level.
 */
import { Account } from './Account';
import { AccountLevel } from './AccountLevel';
import { AccountLevelDetail } from './AccountLevelDetail';
import { EmptyAccount } from './EmptyAccount';
import { RecordTypeError } from './kit/fields';
import { expectRead, type ReadCase } from './kit/expectRead';
import { toJsonText } from './kit/jsonText';
import { SimpleAccount } from './SimpleAccount';
import { User } from './User';
import { UserIdentityTag } from './UserIdentityTag';
import { WechatUser } from './WechatUser';

/**
 * The text of a user with every key at its default. Its only null is the id, so replace('null',
 * ...) in the 64-bit row changes just that key.
 */
const EMPTY_USER =
  '{"id":null,"avatar":"","name":"","smallAvatar":"","mediumAvatar":"","genderString":"","gender":0,"location":"","birthday":"","description":""}';

describe('accounts, users and levels', () => {
  // Each row holds a title, the reader, the input text, and the expected output text or error
  // class. Expected texts list every key in field order, so adding or reordering a field changes
  // them.
  const cases: ReadCase[] = [
    [
      'account with id and type only',
      Account,
      '{"id":5,"type":2}',
      '{"id":5,"token":null,"type":2,"phoneNumber":null,"email":null,"emailVerified":null,"pushAccountId":null,' +
        '"roles":[],"wechatBind":false,"createTime":null,"markLevel":0,"user":null}',
    ],
    ['account whose profile has a text gender', Account, '{"id":5,"user":{"gender":"2"}}', RecordTypeError],
    ['account with a role that is not text', Account, '{"roles":["auditor",1]}', RecordTypeError],
    ['user with a gender only', User, '{"gender":2}', EMPTY_USER.replace('"gender":0', '"gender":2')],
    [
      'user with a 64-bit id',
      User,
      '{"id":9223372036854775807}',
      EMPTY_USER.replace('null', '9223372036854775807'),
    ],
    ['simple account', SimpleAccount, '{}', '{"id":null,"type":0}'],
    [
      'WeChat profile',
      WechatUser,
      '{"nickname":"樱花"}',
      '{"avatar":null,"avatarUrl":null,"nickname":"樱花","sex":null}',
    ],
    [
      'level with an integer progress',
      AccountLevel,
      '{"levelProgress":1,"currentLevel":2}',
      '{"currentLevelName":"","nextLevelName":"","levelProgress":1.0,"currentLevel":2,' +
        '"nextLevelEXP":0,"lastLevelEXP":0,"accountEXP":0,"nextLevelExpGap":0}',
    ],
    ['level with a real experience', AccountLevel, '{"nextLevelEXP":100.0}', RecordTypeError],
    [
      'level detail',
      AccountLevelDetail,
      '{"points":[{"name":"每日打卡","value":"+5"}]}',
      '{"currentLevel":null,"points":[{"name":"每日打卡","value":"+5"}]}',
    ],
    [
      'level detail with a point missing its value',
      AccountLevelDetail,
      '{"points":[{"name":"每日打卡"}]}',
      RecordTypeError,
    ],
    [
      'level detail with a point whose value is a number',
      AccountLevelDetail,
      '{"points":[{"name":"a","value":5}]}',
      RecordTypeError,
    ],
  ];

  it.each(cases)('%s', (_, reader, input, expected) => expectRead(reader, input, expected));

  // The field is declared as initially(flag(), false): the false applies to the constructor only,
  // so a reply without the key stays distinguishable from one that says false.
  it('makes an account in memory with emailVerified false, where the reader leaves it unknown', () => {
    expect(new Account().emailVerified).toBe(false);
    expect(Account.fromJson({}).emailVerified).toBeUndefined();
  });

  it('writes and logs the account rebuilt from the stored session as an account, with no type', () => {
    // The id lies above 2^53, the limit for exact integers in a number, so it must stay a bigint;
    // as a number its last digits would be rounded.
    const account = new EmptyAccount(90071992547409931n, 'tok');
    expect(account).toBeInstanceOf(Account);
    expect(account.type).toBeUndefined();
    expect(String(account)).toBe('Account(id=90071992547409931)');
    // The undefined type is written as null, not dropped, while emailVerified carries the
    // in-memory false.
    expect(toJsonText(account)).toBe(
      '{"id":90071992547409931,"token":"tok","type":null,"phoneNumber":null,"email":null,"emailVerified":false,' +
        '"pushAccountId":null,"roles":[],"wechatBind":false,"createTime":null,"markLevel":0,"user":null}',
    );
  });

  it('shares one frozen empty level', () => {
    const empty = AccountLevel.empty;
    expect(AccountLevel.empty).toBe(empty);
    // Fields print in the order of the log list, not of declaration: currentLevel comes before
    // nextLevelName. A real keeps its decimal, so 0 prints as 0.0.
    expect(String(empty)).toBe(
      'AccountLevel(currentLevelName=Lv.0, currentLevel=0, nextLevelName=Lv.1, levelProgress=0.0)',
    );
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. One holder therefore cannot change the level for the others.
    expect(() => {
      empty.currentLevel = 3;
    }).toThrow(TypeError);
  });

  it('prints the log texts', () => {
    // Only the fields named in a record's log list are printed, and a bigint id appears without
    // its n suffix.
    expect(String(new User({ id: 3n, name: '小林' }))).toBe('User(id=3, name=小林)');
    expect(String(new SimpleAccount({ id: 3n }))).toBe('SimpleAccount(id=3, type=0)');
    expect(String(new WechatUser({ nickname: '樱花' }))).toBe(
      'WechatUser(nickname=樱花, avatar=null, avatarUrl=null)',
    );
    // AccountLevelDetail declares no log list, so it prints this general text instead of its
    // fields.
    expect(String(new AccountLevelDetail())).toBe("Instance of 'AccountLevelDetail'");
    expect(String(UserIdentityTag.guest)).toBe('UserIdentityTag.guest');
    expect(UserIdentityTag.authenticated.name).toBe('authenticated');
  });
});
