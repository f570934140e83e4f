// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseVerdicts } from './speakScript';

// A string outcome is the refusal text and a list is the accepted queue. An empty list is
// accepted, while an object in its place is refused, and scores sent as text are not converted.
describe('parseVerdicts', () => {
  it.each([
    [
      { verdicts: [{ victory: false }, { suggestedScore: 60 }] },
      [{ victory: false }, { suggestedScore: 60 }],
    ],
    [{ verdicts: [] }, []],
    [{ verdicts: {} }, 'verdicts: a list'],
    [null, 'verdicts: a list'],
    [{ verdicts: [3] }, 'each verdict: an object'],
    [{ verdicts: [{ victory: 'yes' }] }, 'victory: true or false'],
    [{ verdicts: [{ suggestedScore: '60' }] }, 'suggestedScore: a number'],
  ])('%j gives %j', (body, expected) => {
    expect(parseVerdicts(body)).toEqual(expected);
  });
});
