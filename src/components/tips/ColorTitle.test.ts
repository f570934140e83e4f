/*
 * Runs templates through convertStringToArray and getArrToColorTitleList together and compares the
 * titles and colours of the resulting pieces. Only learnCount turns into a white count; other
 * names stay as black text.
 */
import { AppColors } from '../../theme/Color';
import { convertStringToArray, getArrToColorTitleList } from './ColorTitle';

const { white: W, black: B } = AppColors;

describe('tip pieces', () => {
  // Columns are name, template, count and expected pieces. Text and placeholder names alternate,
  // so a template that starts or ends with a placeholder, or has two side by side, yields empty
  // black pieces there. The count's own piece begins with a space.
  it.each<[string, string, number, [string, number][]]>([
    ['no placeholder', '试试拼写吧', 1, [['试试拼写吧', B]]],
    [
      'ending in learnCount',
      '已学{learnCount}',
      2,
      [
        ['已学', B],
        [' 2次', W],
        ['', B],
      ],
    ],
    [
      'an unknown name stays, without braces',
      '你好{name}！',
      3,
      [
        ['你好', B],
        ['name', B],
        ['！', B],
      ],
    ],
    [
      'two side by side leave an empty piece between',
      '{learnCount}{learnCount}',
      5,
      [
        ['', B],
        [' 5次', W],
        ['', B],
        [' 5次', W],
        ['', B],
      ],
    ],
    [
      'empty braces give an empty name',
      '看{}这里',
      1,
      [
        ['看', B],
        ['', B],
        ['这里', B],
      ],
    ],
    ['a placeholder does not span a line break', '第{一\n行}', 1, [['第{一\n行}', B]]],
    [
      'the match is the shortest',
      '{a}{learnCount}}',
      4,
      [
        ['', B],
        ['a', B],
        ['', B],
        [' 4次', W],
        ['}', B],
      ],
    ],
    ['an empty template', '', 1, [['', B]]],
  ])('%s', (_name, template, count, expected) => {
    const pieces = getArrToColorTitleList(convertStringToArray(template), count);
    expect(pieces.map((p) => [p.title, p.color])).toEqual(expected);
  });
});
