/*
 * Draws a row of buttons with count badges from its props alone: it keeps no state and reads no
 * store, so a press goes straight to a callback of the parent. Raw counts first pass through one
 * helper that turns them into badge text or null, and that result decides both the badge and the
 * wording of the label. The connection then picks between the online buttons and an offline mark,
 * while the button for unsent entries stands outside that choice. The running clock has its own
 * timer in a child, so a tick redraws the badge and not the bar.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../../controls/BaseText';
import { Icon } from '../../controls/Icon';
import { headerBackgroundColor } from '../../controls/theme';

import { BarButton } from './BarButton';
import { CountBadge } from './CountBadge';
import { ElapsedTimeMileage, elapsedText } from './ElapsedTimeMileage';

export interface NavigationBarProps {
  openSideMenu: () => void;
  toggleNotificationsDrawer: () => void;
  openMessagesRoute: () => void;
  timerButtonHandler: () => void;
  showTimerButton: boolean;
  /** The clock-in time in Unix seconds, or nothing while clocked out. */
  mileageStartTime: number | null;
  notificationCount: number | null;
  messageCount: unknown;
  userCanDoMessaging: boolean;
  isNetworkConnected: boolean | null;
  /** Whether the notification panel is switched on. */
  notificationsOpen: boolean;
  /** How many entries wait to be sent; the bar shows them while there are any. */
  pendingCount: number;
  openPendingWork: () => void;
  /** Room the system's status bar takes above the bar. */
  topInset: number;
}

export const OFFLINE_RED = '#c41a21';

/** A count worth a badge: set, and not 0. */
function badgeCount(count: unknown): string | null {
  // Number(undefined) is NaN, which is not 0, so without this line a missing count would get a
  // badge reading "undefined".
  if (count === null || count === undefined || count === '') return null;
  // Compared as a number, so 0 and "0" both give null while 3 gives "3". Text that is no number
  // becomes NaN and is shown as it stands.
  return Number(count) === 0 ? null : String(count);
}

function plural(count: number | string, one: string, many: string): string {
  // Compared as text, so 1 and "1" both take the singular; 2 gives "2 entries".
  return `${count} ${String(count) === '1' ? one : many}`;
}

/** The bar above every screen of the shell: the menu, then the clock, bell and envelope. */
export function NavigationBar(props: NavigationBarProps) {
  // Null counts as online: a definite false is needed to swap the buttons for the offline mark.
  const online = props.isNetworkConnected !== false;
  const notifications = badgeCount(props.notificationCount);
  const messages = badgeCount(props.messageCount);
  const started = props.mileageStartTime;
  // Null and 0 both count as clocked out for the label and the badge. The test also narrows the
  // start to a number, which the elapsed time needs.
  const clockedIn = started !== null && started !== 0;

  // The inset is added to the height as well as to the padding, because the padding lies inside
  // the height: with an inset of 44 the bar is 94 high and the buttons keep their 50.
  return (
    <View
      style={[styles.bar, { paddingTop: props.topInset, height: 50 + props.topInset }]}
      role="toolbar"
      accessibilityLabel="Navigation"
    >
      <BarButton icon="bars" label="Open the menu" onPress={props.openSideMenu} />
      <View style={styles.right}>
        {props.pendingCount > 0 ? (
          <BarButton
            icon="cloud-upload"
            label={`${plural(props.pendingCount, 'entry', 'entries')} waiting to be sent`}
            onPress={props.openPendingWork}
            badge={<CountBadge text={String(props.pendingCount)} />}
          />
        ) : null}
        {online ? (
          <>
            {props.showTimerButton ? (
              <BarButton
                icon="clock-o"
                color={started !== null ? '#666' : '#acacac'}
                label={clockedIn ? `Clocked in for ${elapsedText(started)}` : 'Clock in'}
                onPress={props.timerButtonHandler}
                badge={clockedIn ? <ElapsedTimeMileage startTime={started} /> : null}
              />
            ) : null}
            <BarButton
              icon="bell"
              label={notifications ? `Notifications, ${notifications} new` : 'Notifications'}
              onPress={props.toggleNotificationsDrawer}
              expanded={props.notificationsOpen}
              badge={notifications ? <CountBadge text={notifications} /> : null}
            />
            {props.userCanDoMessaging ? (
              <BarButton
                icon="envelope"
                label={messages ? `Messages, ${messages} unread` : 'Messages'}
                onPress={props.openMessagesRoute}
                badge={messages ? <CountBadge text={messages} /> : null}
              />
            ) : null}
          </>
        ) : (
          <View style={styles.offline} accessible accessibilityLabel="Offline">
            <Icon name="ban" size={25} color={OFFLINE_RED} />
            <BaseText style={styles.offlineText}> Offline</BaseText>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: headerBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d6d6',
  },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  offline: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12 },
  offlineText: { color: OFFLINE_RED, fontSize: 16, fontWeight: '600' },
});
