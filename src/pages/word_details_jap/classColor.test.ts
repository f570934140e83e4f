import { getBorderColor } from './classColor';

describe('getBorderColor', () => {
  it.each<[string, number]>([
    ['', 0xffc8c8c8],
    ['名', 0xff00d4f7],
    ['自動', 0xff00d645],
    ['他動', 0xffff5c78],
    // The first marked character of the name decides, not the order of the table.
    ['形名', 0xfff0adb0],
    ['接続詞', 0xff879e5c],
    ['助詞', 0xff879e5c],
    ['動', 0xffff5c5c],
    ['动', 0xffff5c5c],
    ['代名詞', 0xffcf004f],
  ])('%j gives %s', (name, color) => {
    expect(getBorderColor(name).toString(16)).toBe(color.toString(16));
  });
});
