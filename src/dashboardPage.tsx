import { Approvals2 } from './screens/approvals2';
import { HomeScreen, type HomeTabs } from './screens/homeScreen';
import { Summary } from './screens/summary';

const homeTabs: HomeTabs = { summary: Summary, approvals: Approvals2 };

/** The home frame with its two tabs. */
export function DashboardScreen() {
  return <HomeScreen tabs={homeTabs} />;
}
