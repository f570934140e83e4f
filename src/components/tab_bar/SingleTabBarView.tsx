import type { ReactNode } from 'react';
import { PageView } from '../page_view/PageView';
import { SplitCustomScrollPhysics } from '../page_view/SplitCustomScrollPhysics';
import type { TabController } from './TabController';

/** The pages of a `SingleTabBar`, swiped sideways and settling quickly without bounce. */
export function SingleTabBarView({
  children,
  tabController,
}: {
  children: ReactNode[];
  tabController: TabController;
}) {
  return (
    <PageView controller={tabController} physics={SplitCustomScrollPhysics} data-testid="single-tab-bar-view">
      {children}
    </PageView>
  );
}
