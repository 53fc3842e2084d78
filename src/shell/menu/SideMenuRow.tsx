/*
 * Draws one group of the side menu as a title row, with its pages listed under it when there are
 * several and the group is open. The current route decides through the shared menu rules which
 * group starts open and which row is highlighted. A press on the title either toggles the list or
 * navigates, depending on the number of pages, and a press on a listed page navigates. Moves leave
 * through the `navigate` prop; only the open flag, the last route seen and the focus rings are
 * kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { BaseText } from '../../controls/BaseText';
import { Icon } from '../../controls/Icon';
import { focusRingStyle, useFocusRing } from '../../controls/useFocusRing';
import type { Navigate } from '../../routes/routeUtils';
import type { MenuEntry, MenuGroup } from '../../state/types';

import {
  groupHoldsRoute,
  groupIcon,
  groupPageRoute,
  pageMatchesRoute,
  singlePageRoute,
} from './sideMenuRules';

export interface SideMenuRowProps {
  group: MenuGroup;
  navigate: Navigate;
  openRowColor: string;
  menuColor: string;
  textColor: string;
  borderColor: string;
  currentRoute: string | null;
  /**
   * Only an explicit false dims the row; null, a state not yet known, draws it at full strength.
   * Dimming is visual alone: presses still work.
   */
  isNetworkConnected: boolean | null;
  fontStyle: TextStyle;
}

/**
 * The parent builds the move and passes it as `onPress`, so this line needs only its page. Its top
 * border has the menu's colour and so shows only against the highlighted fill of a current page.
 */
function PageLine(props: {
  page: MenuEntry;
  current: boolean;
  onPress: () => void;
  colors: { open: string; menu: string; text: string };
  fontStyle: TextStyle;
}) {
  const focus = useFocusRing();
  const { page, current, colors } = props;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={String(page.name ?? '')}
      aria-current={current ? 'page' : undefined}
      onPress={props.onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[
        styles.page,
        { backgroundColor: current ? colors.open : colors.menu, borderTopColor: colors.menu },
        focus.focused && [focusRingStyle, styles.ringInside],
      ]}
    >
      <BaseText
        style={[styles.pageText, props.fontStyle, { color: colors.text }, current && styles.indent]}
        numberOfLines={1}
      >
        {String(page.name ?? '')}
      </BaseText>
    </Pressable>
  );
}

/** One group of the side menu: a page of its own, or a heading that opens its pages. */
export function SideMenuRow(props: SideMenuRowProps) {
  const { group, currentRoute } = props;
  const [isOpen, setIsOpen] = useState(() => groupHoldsRoute(group, currentRoute));
  const [routeSeen, setRouteSeen] = useState(currentRoute);
  // A new current route opens the group that holds it and closes the others.
  if (routeSeen !== currentRoute) {
    // Setting state while drawing makes React run this component again at once, before its
    // children are drawn. Recording the route makes the condition false on that second run;
    // without it the drawing would repeat without end. A press on the title changes no route, so
    // what the user opened by hand stays open until the next move.
    setRouteSeen(currentRoute);
    setIsOpen(groupHoldsRoute(group, currentRoute));
  }
  const focus = useFocusRing();
  // A group with no pages counts as a link too: `singlePageRoute` then uses an empty page and
  // gives the address "/admin/".
  const several = group.tabs.length > 1;
  const label = String(group.group ?? '');
  const colors = { open: props.openRowColor, menu: props.menuColor, text: props.textColor };
  const onTitle = () => {
    if (several) setIsOpen((open) => !open);
    else props.navigate(singlePageRoute(group));
  };
  // A group of one page gets `isOpen` from the route as well, so the list below also checks
  // `several` to keep that page from appearing twice.
  const singleCurrent = !several && groupHoldsRoute(group, currentRoute);

  return (
    <View
      style={[
        styles.row,
        { borderTopColor: props.borderColor },
        props.isNetworkConnected === false && styles.offline,
      ]}
    >
      <Pressable
        accessibilityRole={several ? 'button' : 'link'}
        accessibilityLabel={label}
        aria-expanded={several ? isOpen : undefined}
        aria-current={singleCurrent ? 'page' : undefined}
        onPress={onTitle}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[
          styles.title,
          { backgroundColor: isOpen || singleCurrent ? colors.open : colors.menu },
          focus.focused && [focusRingStyle, styles.ringInside],
        ]}
      >
        <Icon name={groupIcon(group)} size={14} color={props.textColor} style={styles.icon} />
        <BaseText
          style={[styles.titleText, props.fontStyle, { color: props.textColor }]}
          numberOfLines={1}
        >
          {label}
        </BaseText>
        {several ? (
          <Icon name={isOpen ? 'angle-down' : 'angle-left'} size={18} color={props.textColor} />
        ) : null}
      </Pressable>
      {several && isOpen
        ? group.tabs.map((page, index) => (
            <PageLine
              key={`${String(page.fname)}-${index}`}
              page={page}
              current={pageMatchesRoute(page, currentRoute)}
              onPress={() => props.navigate(groupPageRoute(group, page))}
              colors={colors}
              fontStyle={props.fontStyle}
            />
          ))
        : null}
    </View>
  );
}

/**
 * The indent adds to the page's padding: a current page's text starts 18 + 12 = 30 units in, so
 * colour is not its only mark.
 */
const styles = StyleSheet.create({
  // Inside the menu's scrolling box, where a ring outside the row would be cut off.
  ringInside: { outlineOffset: -3 },
  row: { borderTopWidth: 1 },
  offline: { opacity: 0.25 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
  },
  icon: { width: 22 },
  // Line heights are fixed so the site's typeface, arriving after the first drawing, does
  // not move the rows.
  titleText: { flex: 1, fontSize: 20, lineHeight: 27 },
  page: { minHeight: 44, justifyContent: 'center', paddingLeft: 18, borderTopWidth: 1 },
  pageText: { fontSize: 16, lineHeight: 22 },
  indent: { marginLeft: 12 },
});
