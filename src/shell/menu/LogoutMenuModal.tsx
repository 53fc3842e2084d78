/*
 * Puts a page under a titled header inside a `ShellOverlay`. The header's close button and Escape
 * share one `close`, while `holdBack={false}` leaves the back button to the page's own history.
 * The page gets no `navigate`.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ModalHeader } from '../../controls/ModalHeader';
import { GenericWebViewContainerScreen } from '../../pages/GenericWebViewContainerScreen';
import type { StateTree } from '../../state/types';
import { ShellOverlay } from '../ShellOverlay';

export interface LogoutMenuModalProps {
  route: string;
  title: string;
  includeTokenInParams: boolean;
  modal: boolean;
  /**
   * Typed to take only `false`: the sheet can close itself but cannot open another page.
   */
  setLogoutMenuModalVisible: (visible: false) => void;
}

/** A page of a logout menu entry, in a sheet over the shell. */
export function LogoutMenuModal(props: LogoutMenuModalProps) {
  const color_1 = useSelector((state: StateTree) => state.session.color_1);
  const close = () => props.setLogoutMenuModalVisible(false);
  return (
    <ShellOverlay label={props.title} onEscape={close} holdBack={false} style={styles.sheet}>
      <ModalHeader title={props.title} session={{ color_1 }} onClose={close} />
      <View style={styles.page}>
        <GenericWebViewContainerScreen
          route={props.route}
          title={props.title}
          includeTokenInParams={props.includeTokenInParams}
          modal={props.modal}
        />
      </View>
    </ShellOverlay>
  );
}

/**
 * The sheet fills the height it is given up to 720, and the page takes what the header leaves.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, maxHeight: 720 },
  page: { flex: 1 },
});
