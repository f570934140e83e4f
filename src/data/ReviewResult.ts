import { firstWhereOrDefault } from '../utils/firstWhereOrDefault';
import { Enumeration } from './kit/Enumeration';

/** The verdict of a review task, with its label. */
export class ReviewResult extends Enumeration {
  static readonly passed = new ReviewResult('passed', 1, '通过');
  static readonly error = new ReviewResult('error', 2, '错误');
  static readonly rejected = new ReviewResult('rejected', 3, '拒绝');
  static readonly edit = new ReviewResult('edit', 101, '要求修改');
  static readonly unknown = new ReviewResult('unknown', -1, '未知');
  static readonly values: readonly ReviewResult[] = [
    ReviewResult.passed,
    ReviewResult.error,
    ReviewResult.rejected,
    ReviewResult.edit,
    ReviewResult.unknown,
  ];

  private constructor(
    name: string,
    readonly code: number,
    readonly label: string,
  ) {
    super('ReviewResult', name);
  }

  /** The member with this code; `unknown` for none or a code no member has. */
  static fromCode(code: number | undefined): ReviewResult {
    if (code === undefined) return ReviewResult.unknown;
    return firstWhereOrDefault(ReviewResult.values, (m) => m.code === code, ReviewResult.unknown);
  }
}
