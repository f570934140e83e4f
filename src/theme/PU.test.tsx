/*
 * Checks that each `PU` helper puts its padding on the right sides, by rendering the box and
 * reading its inline style back.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { PU } from './PU';
import { u } from './units';

const child = <i>x</i>;

/**
 * The style reads back shortened: `PU.a(8, child)` writes `8px 8px 8px 8px` and gives `8px`. The
 * inner check proves that the child sits directly inside the box.
 */
function padding(el: ReactElement): string {
  const box = render(el).container.firstElementChild as HTMLElement;
  expect(box.firstElementChild?.tagName).toBe('I');
  return box.style.padding;
}

describe('PU', () => {
  it.each<[string, ReactElement, string]>([
    ['a: the value comes first, all sides', PU.a(8, child), '8px'],
    ['h: left and right', PU.h(child, 12), '0px 12px'],
    ['v: top and bottom', PU.v(child, 6), '6px 0px'],
    ['vh: each side pair, 0 when absent', PU.vh(child, { h: 10 }), '0px 10px'],
    ['only: the named sides, 0 when absent', PU.only(child, { left: 1, bottom: 4 }), '0px 0px 4px 1px'],
    ['only: padding wins over the named sides', PU.only(child, { padding: 5, left: 20 }), '5px'],
    ['a length in design units', PU.h(child, u(10)), `0px ${u(10)} 0px ${u(10)}`],
  ])('%s', (_name, el, expected) => {
    expect(padding(el)).toBe(expected);
  });
});
