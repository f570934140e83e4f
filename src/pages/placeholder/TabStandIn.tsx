import { TU } from '../../theme/TU';

/** The body of a home tab that is not built yet: its title and a "not yet" notice. */
export function TabStandIn({ title, testId }: { title: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 'calc(12 * var(--u))',
      }}
    >
      {TU.d16(title, { bold: true })}
      {TU.gray12('功能开发中')}
    </div>
  );
}
