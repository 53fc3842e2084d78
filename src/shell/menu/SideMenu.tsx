/*
 * Draws the drawer from a single selection of the store: status bar strip, logo, user bar, then
 * one `SideMenuRow` for each group of tabs. Colours and typeface come from the site's session
 * values, with defaults where those are unset, and are handed down to the rows. The account menu
 * is not drawn here; the cog only asks the parent to show or hide it.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { FAVICON_FILE, PRODUCT_NAME } from '../../config/brand';
import { BaseText } from '../../controls/BaseText';
import { ButtonWithIcon } from '../../controls/ButtonWithIcon';
import { headerBackgroundColor, shiftLightness } from '../../controls/theme';
import { UserPhoto } from '../../controls/UserPhoto';
import { useSiteTypeface } from '../../controls/useSiteTypeface';
import type { Navigate } from '../../routes/routeUtils';
import type { StateTree } from '../../state/types';

import { SideMenuRow } from './SideMenuRow';
import { displayName } from './sideMenuRules';

export interface SideMenuProps {
  navigate: Navigate;
  /**
   * The parent owns this flag. The cog sends back its opposite, so a stale value would make a tap
   * ask for the state the menu is already in.
   */
  logoutMenuVisible: boolean;
  setLogoutMenuVisible: (visible: boolean) => void;
  /** Room the system's status bar takes above the menu. */
  topInset: number;
}

/**
 * The colours use `||`, so an empty string falls back to the default just as null does.
 */
const selectMenu = (state: StateTree) => ({
  tabs: state.sideMenu.tabs,
  menuColor: state.session.color_menu || '#333333',
  textColor: state.session.color_text || '#ffffff',
  accent: state.session.color_4 || '#fff',
  logoPath: state.session.logoPath,
  userPhotoPath: state.session.userPhotoPath,
  currentRoute: state.session.currentRoute,
  siteFont: state.session.site_font,
  firstName: state.session.user.firstName,
  lastName: state.session.user.lastName,
  userType: state.session.user.userType,
  siteName: state.session.AdminSiteName,
  isNetworkConnected: state.appData.isNetworkConnected,
});

/** The drawer's content: the site's logo, the user with the account menu, the site's menu. */
export function SideMenu({
  navigate,
  logoutMenuVisible,
  setLogoutMenuVisible,
  topInset,
}: SideMenuProps) {
  // `selectMenu` returns a new object each time. Comparing its fields keeps the drawer from
  // rendering on store changes that touch none of them, which works as long as the selector builds
  // no new arrays or objects inside.
  const menu = useSelector(selectMenu, shallowEqual);
  const fontStyle = useSiteTypeface(menu.siteFont);
  // Both shades are derived from the menu colour, so the open rows and the borders follow whatever
  // colour the site sets, or the default.
  const openRowColor = shiftLightness(menu.menuColor, -5);
  const borderColor = shiftLightness(menu.menuColor, 5);
  const name = displayName(menu.firstName, menu.lastName);
  // A downloaded logo that will not load (removed by the system) gives way to the brand's.
  const [brokenLogo, setBrokenLogo] = useState<string | null>(null);
  // The failed path is remembered rather than a plain flag, so a different logo gets its own try.
  // With `a.png` marked broken, `a.png` gives null and the brand's image is drawn, while a later
  // `b.png` is shown.
  const logo = menu.logoPath && menu.logoPath !== brokenLogo ? menu.logoPath : null;

  // The site's typeface goes to the rows alone, through `fontStyle`; the user bar keeps the font
  // `BaseText` gives it. Group names may repeat, so the index is part of each row's key.
  return (
    <View style={[styles.menu, { backgroundColor: menu.menuColor }]} role="navigation">
      <View style={{ height: topInset, backgroundColor: headerBackgroundColor }} />
      <View style={[styles.logoBox, { backgroundColor: menu.accent }]}>
        <Image
          source={logo ? { uri: logo } : FAVICON_FILE}
          onError={() => setBrokenLogo(logo)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={menu.siteName || PRODUCT_NAME}
        />
      </View>
      <View style={styles.user}>
        <UserPhoto uri={menu.userPhotoPath} size={35} />
        <View style={styles.who}>
          <BaseText style={[styles.name, { color: menu.textColor }]} numberOfLines={1}>
            {name}
          </BaseText>
          <BaseText style={[styles.type, { color: menu.textColor }]} numberOfLines={1}>
            {menu.userType ?? ''}
          </BaseText>
        </View>
        <ButtonWithIcon
          iconName="cog"
          iconSize={20}
          color={menu.textColor}
          backgroundColor="transparent"
          onPress={() => setLogoutMenuVisible(!logoutMenuVisible)}
          accessibilityLabel="Account menu"
          style={styles.cog}
        />
      </View>
      <ScrollView style={styles.groups}>
        {menu.tabs.map((group, index) => (
          <SideMenuRow
            key={`${String(group.group)}-${index}`}
            group={group}
            navigate={navigate}
            openRowColor={openRowColor}
            menuColor={menu.menuColor}
            textColor={menu.textColor}
            borderColor={borderColor}
            currentRoute={menu.currentRoute}
            isNetworkConnected={menu.isNetworkConnected}
            fontStyle={fontStyle}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `groups` takes the height left under the logo and the user bar, so a long menu scrolls while
 * those two stay in place. `who` takes the free width in the same way, which keeps the cog at the
 * right edge and cuts a long name to one line.
 */
const styles = StyleSheet.create({
  menu: { flex: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  logo: { width: 230, height: 100 },
  user: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 8 },
  who: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '700' },
  type: { fontSize: 13 },
  cog: { width: 48, height: 48 },
  groups: { flex: 1 },
});
