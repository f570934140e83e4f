/*
 * Shows the current account id and offers two buttons that hand sample records, one feed view and
 * one word learn, to the record submit service.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { GIR } from '../../core/Locator';
import { FeedView } from '../../data/FeedView';
import { WordLearn } from '../../data/WordLearn';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { UserStoreController } from '../../store/UserStoreController';
import type { KitEntry } from '../types';

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 };

/** Queues records as the feed and the quizzes do, until those exist. */
const RecordsKit = observer(function RecordsKit() {
  // isR is asked before the store is reached through `to`; without a registered store the id stays
  // undefined and the page shows 无. As an observer, the component draws again when MobX state read
  // during render changes.
  const account = GIR.isR(UserStoreController) ? UserStoreController.to.account.id : undefined;
  // Both buttons use this instance. A click builds a new record with the same ids, so two clicks
  // pass two separate views of feed 101.
  const service = RecordSubmitService.instance;
  return (
    <div style={page}>
      <div>
        账号 <span data-testid="records-account">{account === undefined ? '无' : String(account)}</span>
      </div>
      <button
        type="button"
        data-testid="add-view"
        onClick={() =>
          service.addFeedView(
            new FeedView({ feedId: 101n, traceId: 9001n, wordsIds: [1n, 2n], duration: 4200, videoId: 55n }),
          )
        }
      >
        记一次观看
      </button>
      <button
        type="button"
        data-testid="add-learn"
        onClick={() => service.addWordLearn(new WordLearn({ feedId: 101n, wordId: 1n, type: 3 }))}
      >
        记一次学词
      </button>
    </div>
  );
});

const entry: KitEntry = { name: 'records', title: '学习记录', render: () => <RecordsKit /> };
export default entry;
