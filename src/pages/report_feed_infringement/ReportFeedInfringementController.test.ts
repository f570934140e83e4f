/*
 * Drives the identity step without rendering it: inputs are set straight on the controllers, the
 * button is tapped through nexTap, and the results are read from the recorded warnings, the shared
 * form and the mocked navigator. One group covers the order and rules of the checks, the other
 * what a passing tap leaves on the form, above all after the user changes from one kind of paper
 * to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridUploadImageController } from '../../components/grid_upload_image_widget/GridUploadImageController';
import { UploadIdCardController } from '../../components/upload_id_card/UploadIdCardController';
import { nav, Route } from '../../core/Navigator';
import { VideoFeed } from '../../data/BaseFeed';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { ET } from '../../utils/ET';
import { REPORT_REASONS } from '../report_feed/reportReasons';
import { INFRINGEMENT_EVIDENCE_PAGE } from '../report_feed/reportRoutes';
import { isEmail, isPhone, ReportFeedInfringementController } from './ReportFeedInfringementController';

/**
 * Builds a controller around a fresh form and returns both, so a test can compare what was entered
 * with what was written. The form travels in the route arguments as it does in the app, and the
 * role must be set on it before the controller is used, because the message wording depends on it.
 */
function step(isObligee: boolean) {
  const form = new ReportFeedInfringementParameter(new VideoFeed({ id: 1n }), REPORT_REASONS[6]);
  form.isObligee = isObligee;
  const c = new ReportFeedInfringementController(
    new Route('page', () => null, '/report_feed_infringement_page', {
      reportFeedInfringementParameter: form,
    }),
    { makeGrid: () => new GridUploadImageController(), makeCard: () => new UploadIdCardController() },
  );
  // No page binding runs here, so the lifecycle hook is called by hand.
  c.onInit();
  return { c, form };
}

/**
 * Fills the three texts with values that pass, so that the next message can only be about papers.
 */
const contact = (c: ReportFeedInfringementController) => {
  c.nameController.set('王五');
  c.emailController.set('a@b.cn');
  c.phoneController.set('13800138000');
};
/**
 * Sets the two picture addresses directly in place of an upload; an empty string stands for a side
 * that has not been supplied.
 */
const card = (k: UploadIdCardController, front: string, back: string) =>
  Object.assign(k, { frontUrl: front, backUrl: back });

let warned: string[];
beforeEach(() => {
  warned = [];
  // Warnings are collected in order instead of being shown, which lets a test compare the whole
  // sequence.
  vi.spyOn(ET, 'waring').mockImplementation((t: string) => void warned.push(t));
  vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the identity checks', () => {
  it.each([
    [true, '个人', ['请输入权利人姓名', '请输入权利人邮箱', '请输入权利人电话', '请上传权利人人像面照片']],
    [false, '个人', ['请输入代理人姓名', '请输入代理人邮箱', '请输入代理人电话', '请上传权利人人像面照片']],
    [true, '企业', ['请输入权利人姓名', '请输入权利人邮箱', '请输入权利人电话', '请上传公司营业执照']],
    [false, '企业', ['请输入代理人姓名', '请输入代理人邮箱', '请输入代理人电话', '请上传公司营业执照']],
  ] as const)('owner %s, %s: one message per tap, in order', (isObligee, subject, messages) => {
    // Each tap is followed by filling just the field it complained about, so four taps walk down
    // the checks in order. No paper is ever supplied, so the fourth tap fails as well and
    // navigation must not have happened.
    const { c } = step(isObligee);
    c.setChoice('rightsSubjectType', subject);
    c.nexTap();
    c.nameController.set('王五');
    c.nexTap();
    c.emailController.set('a@b.cn');
    c.nexTap();
    c.phoneController.set('13800138000');
    c.nexTap();
    expect(warned).toEqual(messages);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });

  it('an agent with a card owner: the agent card sides are asked for next', () => {
    const { c } = step(false);
    contact(c);
    // The owner's card is complete, so the first tap gets as far as the agent's front side. With
    // only that side given, the second tap stops at the back.
    card(c.idCardController, 'u/f.jpg', 'u/b.jpg');
    c.nexTap();
    card(c.agentIdCardController, 'u/af.jpg', '');
    c.nexTap();
    expect(warned).toEqual(['请上传代理人人像面照片', '请上传代理人国徽面照片']);
  });

  it.each([
    ['a@b.cn', true],
    ['a.b@c.co.jp', true],
    ['"a b"@c.com', true],
    ['a@[1.2.3.4]', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a b@c.com', false],
    ['@c.com', false],
  ])('e-mail %j: %s', (text, ok) => expect(isEmail(text)).toBe(ok));

  // Length is counted over the whole text, separators included: 8 characters are too few, 9 are
  // enough and 17 are too many. "138abc00138" has an acceptable length of 11 but fails on its
  // letters.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['+86 13800138000', true],
    ['12345678901234567', false],
    ['(010)-8888-9999', true],
    ['138abc00138', false],
  ])('phone %j: %s', (text, ok) => expect(isPhone(text)).toBe(ok));

  it('a blank name counts as given (texts are not trimmed)', () => {
    const { c } = step(true);
    c.nameController.set('  ');
    c.nexTap();
    expect(warned).toEqual(['请输入权利人邮箱']);
  });
});

describe('what a passing tap writes', () => {
  it('passport then card: the form keeps no passport list; the lists are the grids themselves', () => {
    const { c, form } = step(true);
    contact(c);
    c.setChoice('idType', '护照');
    c.passportController.setImages(['https://x/img/p1.jpg'], 4);
    c.nexTap();
    // Identity, not equality: the form holds the very list the grid exposes.
    expect(form.passportFilePath).toBe(c.passportController.images);
    c.setChoice('idType', '身份证');
    card(c.idCardController, 'https://x/img/f.jpg', 'https://x/img/b.jpg');
    c.nexTap();
    // The passport picture is still in its grid, yet the second tap has removed the list from the
    // form because the card is now the chosen document.
    expect(form.passportFilePath).toBeUndefined();
    expect([form.obligeeIdCardFrontUrl, form.obligeeIdCardBackUrl]).toEqual([
      'https://x/img/f.jpg',
      'https://x/img/b.jpg',
    ]);
    // The names come without their path, front before back, and p1.jpg from the earlier passport
    // tap is gone.
    expect(form.documents).toEqual(['f.jpg', 'b.jpg']);
    expect(vi.mocked(nav.toNamed).mock.calls.map(([name]) => name)).toEqual([
      INFRINGEMENT_EVIDENCE_PAGE,
      INFRINGEMENT_EVIDENCE_PAGE,
    ]);
  });

  it('enterprise then person: no licence stays; an agent passport goes with the agent', () => {
    const { c, form } = step(false);
    contact(c);
    c.setChoice('rightsSubjectType', '企业');
    c.enterpriseController.setImages(['https://x/img/l.jpg'], 4);
    // This tap passes although the agent has given no papers, since a company is asked for its
    // licence only.
    c.nexTap();
    expect(form.enterpriseFilePath).toEqual(['https://x/img/l.jpg']);
    expect(form.obligeeMainBody).toBe('企业');
    c.setChoice('rightsSubjectType', '个人');
    card(c.idCardController, 'https://x/img/f.jpg', 'https://x/img/b.jpg');
    c.setChoice('agentIdType', '护照');
    c.agentPassportController.setImages(['https://x/img/ap.jpg'], 4);
    c.nexTap();
    expect(form.enterpriseFilePath).toBeUndefined();
    expect(form.obligeeMainBody).toBe('个人');
    expect(form.agentPassportFilePath).toEqual(['https://x/img/ap.jpg']);
    // The agent chose a passport, so both card sides remain at their reset value.
    expect([form.agentIdCardFrontUrl, form.agentIdCardBackUrl]).toEqual(['', '']);
    // The agent's papers are no documents of the right holder.
    expect(form.documents).toEqual(['f.jpg', 'b.jpg']);
  });
});
