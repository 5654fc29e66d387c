import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { useServices } from '../components/ServicesContext';
import { isJsonMap } from '../logic/json';
import { fonts } from '../platform/fonts';
import { RefreshableScroll } from '../platform/RefreshableScroll';
import { requestUserDetails } from '../resourses/hospitalRequests';
import { describeResult } from '../resourses/requests';
import type { AppServices } from '../services';
import { ScreenState, useScreenState } from './screenState';
import { brandRed, dimTextColor, pageColor } from '../resourses/colors';

/** The Summary tab's state: for now the user details and the first organisation. */
export class _SummaryState extends ScreenState {
  isLoading = true;
  /** The newest load ended without the details; the placeholder stays and a pull retries. */
  loadFailed = false;
  firstName: string | null = null;
  orgName: string | null = null;

  constructor(private readonly services: AppServices) {
    super();
  }

  initState(): void {
    void this.getUserDetails();
  }

  /** Loads the user details and stores the user's and the first organisation's names. */
  async getUserDetails(): Promise<void> {
    const ticket = this.newLoad('userDetails');
    this.setState(() => {
      this.isLoading = true;
    });
    let loaded = false;
    try {
      const result = await requestUserDetails(this.services);
      if (result.kind !== 'ok') {
        this.services.log('user details failed:', describeResult(result));
        return;
      }
      const { details, plain: map } = result.value;
      const first = details.serviceentities?.[0] ?? null;
      const plainOrgs = map['serviceentities'];
      const plainFirst = Array.isArray(plainOrgs) && isJsonMap(plainOrgs[0]) ? plainOrgs[0] : null;
      const orgName = plainFirst ? plainFirst['organizationName'] : null;
      const firstName = first?.loggedUserEmployee?.firstName ?? '';
      const lastName = first?.loggedUserEmployee?.lastName ?? '';

      const prefs = await this.services.openPreferences();
      const writes: Promise<void>[] = [];
      if (details.userName != null) writes.push(prefs.setString('userName', details.userName));
      if (first?.orgId != null) writes.push(prefs.setInt('orgId', first.orgId));
      if (typeof orgName === 'string') writes.push(prefs.setString('orgName', orgName));
      if (first) {
        writes.push(
          prefs.setString('firstName', firstName),
          prefs.setString('lastName', lastName),
          prefs.setString('displayUserName', (firstName + ' ' + lastName).trim()),
        );
      }
      await Promise.all(writes);
      if (!this.isNewest(ticket)) return;
      loaded = true;
      this.setState(() => {
        this.firstName = firstName;
        this.orgName = typeof orgName === 'string' ? orgName : null;
      });
    } finally {
      if (this.isNewest(ticket)) {
        this.setState(() => {
          this.isLoading = false;
          this.loadFailed = !loaded;
        });
      }
    }
  }
}

export function Summary() {
  const services = useServices();
  const state = useScreenState(() => new _SummaryState(services));
  // Until the details have loaded the placeholder stays; a pull-down loads them again.
  return (
    <View testID="summary-screen" style={styles.page}>
      <RefreshableScroll
        testID="summary-scroll"
        onRefresh={() => state.getUserDetails()}
        contentContainerStyle={styles.content}
      >
        {state.firstName !== null ? (
          <>
            <AppText style={styles.welcome}>Welcome, {state.firstName}</AppText>
            {state.orgName ? <AppText style={styles.org}>{state.orgName}</AppText> : null}
          </>
        ) : (
          <>
            <ActivityIndicator testID="spinner" size="large" color={brandRed} />
            {state.loadFailed && !state.isLoading ? (
              <AppText testID="summary-retry-hint" style={styles.org}>
                Pull down to try again
              </AppText>
            ) : null}
          </>
        )}
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  content: { alignItems: 'center', justifyContent: 'center' },
  welcome: { fontFamily: fonts.bold, fontSize: 22 },
  org: { marginTop: 8, color: dimTextColor },
});
