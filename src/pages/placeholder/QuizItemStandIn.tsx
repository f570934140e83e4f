import { TU } from '../../theme/TU';

/** A quiz page of the feed that is not built yet: the quiz colour, the kind's name and a notice. */
export function QuizItemStandIn({ name, feedId, index }: { name: string; feedId: string; index: number }) {
  return (
    <div
      data-feed-id={feedId}
      data-index={index}
      data-testid="feed-item-quiz"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#6DA9E4',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 'calc(12 * var(--u))',
      }}
    >
      {TU.w18(name)}
      {TU.text('功能开发中', { fs: 14, color: 0xffffffff })}
      {TU.gray14('👆上划继续刷视频')}
    </div>
  );
}
