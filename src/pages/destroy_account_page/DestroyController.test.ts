/*
 * Checks how the deletion controller picks its login type, first from the account's e-mail and
 * then from the target in the server's reply. The log sink is replaced before each test and put
 * back after it, so an assertion on the log sees just the lines of its own test.
 */
import { setLogSink } from '../../utils/LoggerPlus';
import { countdownCap, LoginType } from '../login/kit/LoginType';
import { DestroyController } from './DestroyController';

describe('the deletion check', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink({ line: (t) => void lines.push(t), developer: (e) => void lines.push(e.message) });
  });
  afterEach(() => restore());

  it.each([
    // the account's e-mail, before the reply
    ['demo@lexitide.test', LoginType.email],
    ['', LoginType.others],
    [null, LoginType.others],
  ])('before the reply, an account with e-mail %j asks as %s', (email, type) => {
    expect(new DestroyController(email).loginType).toBe(type);
  });

  it.each([
    // the reply's target: an address is mail (120 s); anything else a phone (60 s)
    ['138****8000', LoginType.others, 60],
    ['d***@lexitide.test', LoginType.email, 120],
  ])(
    "the reply's target %s sets the wording and the cap (%s, %i s), and is never logged",
    (target, type, cap) => {
      // The controller starts from an e-mail account, so the phone row shows the reply overriding
      // the first choice: '138****8000' has no '@', which moves the type from email to others and
      // the cap to 60.
      const controller = new DestroyController('demo@lexitide.test');
      const before = controller.version;
      controller.setAccountKey(target);
      const notified = controller.version - before;
      expect([controller.loginType, countdownCap(controller.loginType), controller.targetText]).toEqual([
        type,
        cap,
        target,
      ]);
      expect(notified).toBe(1);
      expect(lines.join('\n')).toContain('DestroyController set accountKey=');
      expect(lines.join('\n')).not.toContain(target);
    },
  );

  it('the validity from the reply is stored and reported', () => {
    const controller = new DestroyController(null);
    // The difference is compared, so the version's starting value does not matter.
    const before = controller.version;
    controller.setExpiresTime(300);
    expect([controller.accountState.expires, controller.version - before]).toEqual([300, 1]);
  });
});
