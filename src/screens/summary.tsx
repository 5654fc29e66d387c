import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { useServices } from '../components/ServicesContext';
import { decodeObject, isJsonMap } from '../logic/json';
import { requestUserDetails, UserDetailsResources } from '../models/userdetailsresources';
import { fonts } from '../platform/fonts';
import { brandRed } from '../resourses/constants';
import { describeFailure, isQuietFailure } from '../resourses/networking';
import type { AppServices } from '../services';
import { ScreenState, useScreenState } from './screenState';

/** The Summary tab's state: for now the user details and the first organisation. */
export class _SummaryState extends ScreenState {
  isLoading = true;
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
    try {
      const result = await requestUserDetails(this.services);
      if (result.kind !== 'answer' || result.answer.statusCode !== 200) return;
      const map = decodeObject(result.answer.body);
      const details = UserDetailsResources.fromJson(map);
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
      this.setState(() => {
        this.firstName = firstName;
        this.orgName = typeof orgName === 'string' ? orgName : null;
      });
    } catch (e) {
      if (!isQuietFailure(e)) throw e;
      this.services.log('user details failed:', describeFailure(e));
    } finally {
      this.setState(() => {
        this.isLoading = false;
      });
    }
  }
}

export function Summary() {
  const services = useServices();
  const state = useScreenState(() => new _SummaryState(services));
  return (
    <View testID="summary-screen" style={styles.page}>
      {state.isLoading ? (
        <ActivityIndicator testID="spinner" size="large" color={brandRed} />
      ) : state.firstName !== null ? (
        <>
          <AppText style={styles.welcome}>Welcome, {state.firstName}</AppText>
          {state.orgName ? <AppText style={styles.org}>{state.orgName}</AppText> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  welcome: { fontFamily: fonts.bold, fontSize: 22 },
  org: { marginTop: 8, color: '#616161' },
});
