import { firstWhereOrDefault } from '../utils/firstWhereOrDefault';
import { Enumeration } from './kit/Enumeration';

/** The state of a review task. */
export class ReviewStatus extends Enumeration {
  static readonly reviewing = new ReviewStatus('reviewing', 1);
  static readonly done = new ReviewStatus('done', 2);
  static readonly unknown = new ReviewStatus('unknown', -1);
  static readonly values: readonly ReviewStatus[] = [
    ReviewStatus.reviewing,
    ReviewStatus.done,
    ReviewStatus.unknown,
  ];

  private constructor(
    name: string,
    readonly code: number,
  ) {
    super('ReviewStatus', name);
  }

  /** The member with this code; `unknown` for none or a code no member has. */
  static fromCode(code: number | undefined): ReviewStatus {
    if (code === undefined) return ReviewStatus.unknown;
    return firstWhereOrDefault(ReviewStatus.values, (m) => m.code === code, ReviewStatus.unknown);
  }
}
