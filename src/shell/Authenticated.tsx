/*
 * Puts the signed-in app together: a drawer with the menus, a navigation bar, the notices and one
 * screen, with modal pages, dialogs and the busy indicator over them. `Authenticated` provides the
 * insets, and `Shell` reads one slice of the store and passes plain values and callbacks down.
 * Moves made in the menu, the bar or the schedule screen, and those from notices and outside
 * links, go through `useShellNavigation`, whose stack names the screen to draw and whose `onMove`
 * closes the drawer. Which overlay is open is local state; the session and the timer live in the
 * store and change through dispatched thunks.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { headerBackgroundColor } from '../controls/theme';
import { addBackPressListener } from '../platform/backHandler';
import { Drawer } from '../platform/drawer';
import { interactions } from '../platform/interactions';
import { useKeyboardShown } from '../platform/keyboardScroll';
import { allowTimer, userIsNotClient } from '../routes/routeUtils';
import type { ScheduleScreenProps } from '../schedule/ScheduleScreen';
import { selectPendingWork } from '../server/pendingWork';
import { siteOrigin } from '../server/siteOrigin';
import type { AppDispatch } from '../state/store';
import type { StateTree } from '../state/types';

import { BusyIndicator } from './BusyIndicator';
import { LogoutMenu } from './menu/LogoutMenu';
import type { ModalPageData } from './menu/logoutMenuAction';
import { LogoutMenuModal } from './menu/LogoutMenuModal';
import type { LogoutMenuOperations } from './menu/LogoutMenuOption';
import { SideMenu } from './menu/SideMenu';
import { NavigationBar } from './navigationBar/NavigationBar';
import { panelHtml } from './notices/notificationLinks';
import { NotificationView } from './notices/NotificationView';
import { readRememberedPanel } from './notices/panelHeightMemory';
import { useNoticePanel } from './notices/useNoticePanel';
import { PendingWorkPage } from './pendingWork/PendingWorkPage';
import { logout as logoutThunk, switchSite as switchSiteThunk } from './sessionEnd';
import { ShellScreenView } from './ShellScreenView';
import type { SignedInShellProps } from './signedInShellProps';
import { TimerModal } from './timesheet/TimerModal';
import { clockIn, clockOut, saveTimerNote as saveNoteThunk } from './timesheet/timesheetClock';
import { useLocationTracking } from './tracking/useLocationTracking';
import { useOutsideLinks } from './useOutsideLinks';
import { useShellNavigation } from './useShellNavigation';
import { useShellStart } from './useShellStart';

// Asked as this code loads, so the panel's first drawing finds the answer.
void readRememberedPanel();

export const DRAWER_WIDTH = 250;
const DRAWER_EDGE_SHARE = 0.04;
/**
 * Counted from below the top inset, which is added where the menu is drawn: an inset of 47 puts
 * the menu at 213.
 */
const LOGOUT_MENU_TOP = 166;

/**
 * Builds a new object at each call, so it must be used with `shallowEqual`, and its fields should
 * compare by value. That is why lists are reduced here: `busy` stays true when a second spinner
 * joins the first, and `pendingCount` is a length, so neither causes a needless redraw.
 */
const selectShell = (state: StateTree) => ({
  busy: state.appData.activityIndicatorSpinning.length > 0,
  timerStart: state.appData.timerStart,
  isNetworkConnected: state.appData.isNetworkConnected,
  notificationCount: state.appData.notificationCount,
  messageCount: state.appData.messageCount,
  userCanDoMessaging: state.session.userCanDoMessaging === true,
  timerSetting: state.session.TimerSetting,
  userType: state.session.user.userType,
  isSetup: state.session.isSetup === true,
  logoPath: state.session.logoPath,
  selectedApiScope: state.session.authData.selectedApiScope,
  pendingCount: selectPendingWork(state).length,
});

// While a session setup runs the shell is not drawn again; the screens keep their own
// subscriptions to the store.
const HeldWhileSetup = memo(
  function HeldWhileSetup({ children }: { hold: boolean; children: ReactNode }) {
    // The comparison below answers "unchanged" for as long as `hold` is true, so React keeps the
    // last drawing. It looks at the new props alone, so the very render that brings `hold` is
    // skipped too. Once `hold` is false the current children are drawn, with whatever changed
    // meanwhile. The first mount draws in either case.
    return children;
  },
  (_before, next) => next.hold,
);

// Where the platform cannot tell the insets before the first drawing (the web), the shell
// draws at once without any, and takes them when they are measured.
function noInsets(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/** The signed-in shell: the drawer, the navigation bar, one screen, and what lies over them. */
export function Authenticated(props: SignedInShellProps) {
  // The provider has to be an ancestor of the component that calls `useSafeAreaInsets`, which is
  // why the shell's body is a component of its own.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets()}>
      <Shell {...props} />
    </SafeAreaProvider>
  );
}

function Shell(props: SignedInShellProps) {
  const dispatch = useDispatch<AppDispatch>();
  const shell = useSelector(selectShell, shallowEqual);
  // A sitter counts as staff here, as the test is just "not a client". It decides on the tracking
  // and the timer button.
  const staff = userIsNotClient(shell.userType);
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const tracking = useLocationTracking({
    staff,
    afterInteractions: interactions.runAfterInteractions,
  });
  // Holds the tracking object of the latest render, refreshed by an effect without a dependency
  // list. Callbacks made once, such as the cleanup at unmount, would otherwise go on using the
  // object of the first render.
  const latestTracking = useRef(tracking);
  useEffect(() => {
    latestTracking.current = tracking;
  });

  const [drawerIsOpen, setDrawerIsOpen] = useState(false);
  // The sitter and client users see the notices at once; other staff open them with the bell.
  const [notificationsDrawerIsOpen, setNotificationsDrawerIsOpen] = useState(
    () => shell.userType === 'Sitter' || !staff,
  );
  const [logoutMenuVisible, setLogoutMenuVisible] = useState(false);
  // Serves as both data and switch: null means that no modal page is open.
  const [webViewData, setWebViewData] = useState<ModalPageData | null>(null);
  const [timerModalVisible, setTimerModalVisible] = useState(false);
  const [timerNote, setTimerNote] = useState('');
  const [pendingWorkVisible, setPendingWorkVisible] = useState(false);

  // Mirrors `drawerIsOpen` so that `drawerOpened` can compare with the last value and still keep
  // one identity. With the state as a dependency, the callbacks built on it would change at each
  // opening and closing.
  const drawerOpen = useRef(false);
  const drawerOpened = useCallback((open: boolean) => {
    // Opening or closing the drawer hides the account menu; a repeat of either leaves it.
    if (open !== drawerOpen.current) setLogoutMenuVisible(false);
    drawerOpen.current = open;
    setDrawerIsOpen(open);
  }, []);
  const closeControlPanel = useCallback(() => drawerOpened(false), [drawerOpened]);
  const openControlPanel = useCallback(() => drawerOpened(true), [drawerOpened]);

  const { setup } = props;
  // Needs `closeControlPanel`, so it stands after the drawer callbacks. `setup` is taken out of
  // `props` first because the props object is new at each render.
  const nav = useShellNavigation({ setup, staff, onMove: closeControlPanel });
  const { navigate } = nav;
  // Links from the system and from notifications get their own entry point, which asks the user
  // first where a link would sign out or act as another user.
  useOutsideLinks(nav.navigateFromOutside, {
    page: props.pushNotificationPage,
    url: props.pushNotificationUrl,
    clear: props.clearPushNotificationValues,
  });
  useShellStart(setup);

  // Given to the schedule screen as the shell opened, as its inputs are fixed.
  const [scheduleScreenInitialProps] = useState<ScheduleScreenProps>(() => ({
    refreshAppData: setup,
    navigate,
    isNetworkConnected: shell.isNetworkConnected,
  }));

  // The effect does nothing but return its cleanup, so tracking stops when the shell is unmounted
  // and not on a redraw.
  useEffect(() => () => latestTracking.current.stopAllTracking(), []);
  // Listens for back just while the drawer is open; when it is closed, a press is left to other
  // listeners. Returning true marks the press as handled, and the function returned by
  // `addBackPressListener` removes the listener.
  useEffect(() => {
    if (!drawerIsOpen) return undefined;
    return addBackPressListener(() => {
      closeControlPanel();
      return true;
    });
  }, [drawerIsOpen, closeControlPanel]);

  // Hiding drops the data whatever is passed along, and showing without data leaves null, so no
  // empty modal page can appear.
  const setLogoutMenuModalVisible = useCallback((visible: boolean, data?: ModalPageData) => {
    setWebViewData(visible ? (data ?? null) : null);
  }, []);
  // Shared by logging out and switching site. The steps read the ref when they are called, not
  // when this render ran.
  const sessionEndSteps = {
    stopAllTracking: () => latestTracking.current.stopAllTracking(),
    hideModalPage: () => setLogoutMenuModalVisible(false),
  };
  const logout = () => void dispatch(logoutThunk(sessionEndSteps));
  const switchSite = () => void dispatch(switchSiteThunk(sessionEndSteps));
  const logoutMenuOps: LogoutMenuOperations = {
    navigate,
    setLogoutMenuVisible,
    setLogoutMenuModalVisible,
    logout,
    closeSideMenu: closeControlPanel,
    switchSite,
    siteOrigin: siteOrigin(shell.selectedApiScope),
  };

  const goToTimesheet = () =>
    navigate({ name: 'scheduling.mytimesheet', title: 'timesheet.php', url: '/admin/timesheet' });
  // A start time in the store means the user is clocked in, so the button opens the dialog; null
  // means a clock-in. The test is against null, so a start of 0 would still count as running.
  const timerButtonHandler = () => {
    if (shell.timerStart !== null) {
      setTimerModalVisible(true);
      return;
    }
    tracking.startMileageTracking();
    void dispatch(clockIn());
  };
  // `note` keeps the text of this render, so clearing the state does not empty what `clockOut`
  // receives. The field is cleared and the dialog closed without waiting for the outcome, and the
  // next clock-in begins with an empty note.
  const stopTimer = () => {
    tracking.stopMileageTracking();
    const note = timerNote;
    setTimerNote('');
    setTimerModalVisible(false);
    void dispatch(clockOut(note));
  };

  const notices = useNoticePanel();
  // Null and empty notices both count as nothing to show. The keyboard hides the panel without
  // touching the bell's flag, so the panel returns when the keyboard goes.
  const showPanel = notificationsDrawerIsOpen && !!notices.html && !keyboardShown;
  // The overlays follow the drawer inside the same root, so they are drawn above it and above an
  // open menu. They are mounted just while shown. The stack's key sits on the screen and the
  // notice panel: a new key replaces both, even where the address is the same as before. The bar
  // and the screen are held separately because the panel between them must not be.
  return (
    <View style={styles.root}>
      <Drawer
        open={drawerIsOpen}
        onOpenChange={drawerOpened}
        width={DRAWER_WIDTH}
        edgeShare={DRAWER_EDGE_SHARE}
        label="Menu"
        content={
          <>
            <SideMenu
              navigate={navigate}
              logoutMenuVisible={logoutMenuVisible}
              setLogoutMenuVisible={setLogoutMenuVisible}
              topInset={insets.top}
            />
            {logoutMenuVisible ? (
              <LogoutMenu ops={logoutMenuOps} top={LOGOUT_MENU_TOP + insets.top} />
            ) : null}
          </>
        }
      >
        <View style={styles.root} role="main">
          <HeldWhileSetup hold={shell.isSetup}>
            <NavigationBar
              openSideMenu={openControlPanel}
              toggleNotificationsDrawer={() => setNotificationsDrawerIsOpen((open) => !open)}
              openMessagesRoute={() =>
                navigate({
                  name: 'communication.messages',
                  title: 'messages.php',
                  url: '/admin/messages',
                })
              }
              timerButtonHandler={timerButtonHandler}
              showTimerButton={staff && allowTimer(shell.timerSetting)}
              mileageStartTime={shell.timerStart}
              notificationCount={shell.notificationCount}
              messageCount={shell.messageCount}
              userCanDoMessaging={shell.userCanDoMessaging}
              isNetworkConnected={shell.isNetworkConnected}
              notificationsOpen={notificationsDrawerIsOpen}
              pendingCount={shell.pendingCount}
              openPendingWork={() => setPendingWorkVisible(true)}
              topInset={insets.top}
            />
          </HeldWhileSetup>
          {/* Not held: the notices a start kept show with its first frame. Each screen gets a
              panel of its own. */}
          {showPanel ? (
            <NotificationView
              key={nav.stack.key}
              htmlForView={panelHtml(notices.html ?? '')}
              navigate={nav.navigateFromFrame}
              startHeight={notices.startHeight}
              onHeight={notices.onHeight}
            />
          ) : null}
          <HeldWhileSetup hold={shell.isSetup}>
            <View style={styles.screen} key={nav.stack.key}>
              <ShellScreenView
                screen={nav.stack.screen}
                navigate={navigate}
                scheduleScreenInitialProps={scheduleScreenInitialProps}
              />
            </View>
          </HeldWhileSetup>
        </View>
      </Drawer>
      {webViewData ? (
        <LogoutMenuModal
          route={webViewData.route}
          title={webViewData.title}
          includeTokenInParams={webViewData.includeTokenInParams}
          modal={webViewData.modal}
          setLogoutMenuModalVisible={setLogoutMenuModalVisible}
        />
      ) : null}
      {timerModalVisible ? (
        <TimerModal
          timerNote={timerNote}
          mileageStartTime={shell.timerStart}
          setTimerModalVisible={setTimerModalVisible}
          goToTimesheet={goToTimesheet}
          clockOut={stopTimer}
          setTimerNote={setTimerNote}
          saveTimerNote={() => void dispatch(saveNoteThunk(timerNote))}
        />
      ) : null}
      {pendingWorkVisible ? <PendingWorkPage onClose={() => setPendingWorkVisible(false)} /> : null}
      {shell.busy ? <BusyIndicator /> : null}
    </View>
  );
}

/**
 * The root takes the header's colour and the screen lays white over its own part, so whatever the
 * screen leaves uncovered matches the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: headerBackgroundColor },
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
