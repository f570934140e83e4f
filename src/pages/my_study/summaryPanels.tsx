// The study tab shows the words tab's summary panels.
export { DurationTotalWidget, MyWordsSummarySheet, MyWordsTotalListView } from '../my_words/summaryPanels';
