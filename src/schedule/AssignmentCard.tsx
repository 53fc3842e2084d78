/*
 * Draws one visit of the schedule as a card and turns its taps into calls on the parent. The card
 * holds no visit state of its own: the raw site fields are first reduced to colours, times, lists
 * and flags, which go down to the rows, the notes and the buttons so that these agree. Taps come
 * back through closures made here, which add the visit or an address of the site before they call
 * a prop. React skips a redraw whenever `sameCardInputs` reports the old and new props as equal.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { FlagPicture } from '../controls/FlagPicture';
import { focusRingStyle, useFocusRing } from '../controls/useFocusRing';
import type { Navigate } from '../routes/routeUtils';
import { openOutside } from '../server/outsideAddress';
import { siteOrigin } from '../server/siteOrigin';
import type { Assignment, ScheduleButton } from '../state/types';
import { AssignmentButtons } from '../visits/AssignmentButtons';
import { NEUTRAL_LOOK } from '../visits/buttonColumn';
import { isOne, textOf } from '../visits/siteValues';

import { CardMainRow, CheckInRow } from './CardMainRow';
import { CardNotes } from './CardNotes';
import { iconTap, visitTimes } from './cardTexts';
import { PendingActionsNotice } from './PendingActionsNotice';
import { sameCardInputs } from './sameCardInputs';
import { StackedIcon, type IconRecord } from './StackedIcon';
import { VisitEdgeStrip, STRIP_WIDTH } from './VisitEdgeStrip';
import { determineAssignmentColors, VisitStatus } from './visitStatus';

/**
 * The fields are unknown because tags are taken from the visit's `s_tags` unchecked; a reader has
 * to convert them, as `TagButton` does with `textOf` for the title.
 */
export interface TagRecord {
  fname?: unknown;
  title?: unknown;
  size?: unknown;
}

/**
 * `memo` hands these props to `sameCardInputs`. A prop added here has to be weighed there too: if
 * the comparison reports equality although the new prop differs, the card keeps its old picture
 * and its old closures.
 */
export interface AssignmentCardProps {
  assignment: Assignment;
  assignmentButtonData: readonly ScheduleButton[];
  assignmentButtonAction: (button: ScheduleButton, assignment: Assignment) => void;
  /**
   * The card calls this with true and its own visit, from the map button; closing the map is left
   * to the parent.
   */
  setLiveMapModalVisible: (visible: boolean, assignment: Assignment | null) => void;
  /**
   * Called for an icon whose tap is of the kind "trip", whether it stands in the icon row or among
   * the notes, since both go through `onIcon`.
   */
  setTripModalVisible: (visible: boolean, assignment: Assignment | null) => void;
  teamAbbreviation: string | null;
  noteSharing: string | null;
  isNetworkConnected: boolean | null;
  Queue: boolean | null;
  /** The visit's entries still queued (counted once for all cards). */
  pendingCount: number;
  checked: boolean;
  setChecked: (assignment: Assignment) => void;
  clearActions: () => void;
  navigate: Navigate;
  /**
   * Whichever tag is tapped, the visit's whole tag list is handed over, not the one tag.
   */
  selectTags: (tags: readonly TagRecord[] | null, shown: boolean) => void;
  selectedApiScope: string | null;
  /** Narrow columns (three days side by side) draw smaller. */
  compact?: boolean;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginBottom: 8,
    padding: 10,
    borderRadius: 6,
    borderTopWidth: 0,
    borderRightWidth: 1,
    borderBottomWidth: 2,
    borderLeftWidth: 1,
    overflow: 'hidden',
  },
  icons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  tag: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  mapButton: { height: 44, flexBasis: 96, flexGrow: 1, flexShrink: 1, minWidth: 0 },
});

// Three columns on a phone leave each card a third of the width.
const compactStyles = StyleSheet.create({
  card: { marginHorizontal: 2, padding: 6 },
});

/**
 * A component of its own because `useFocusRing` is a hook: the number of tags differs between
 * visits, and hooks must not be called in a loop of varying length. A tag without a title is
 * announced as "Tag: untitled".
 */
function TagButton({ tag, onPress }: { tag: TagRecord; onPress: () => void }) {
  const focus = useFocusRing();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Tag: ${textOf(tag.title) || 'untitled'}`}
      onPress={onPress}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.tag, focus.focused && focusRingStyle]}
    >
      <FlagPicture fname={tag.fname} size={32} />
    </Pressable>
  );
}

/** One visit: status colour, queued actions, times, client, notes, icons, tags and buttons. */
export const AssignmentCard = memo(function AssignmentCard(props: AssignmentCardProps) {
  const { assignment: visit, checked } = props;
  const small = props.compact === true;
  const colours = determineAssignmentColors(visit, checked);
  const canceled = visit.s_status === VisitStatus.Canceled;
  // A value that is not an array counts as no tags, so `length` and `map` below can rely on a
  // list; the cast checks nothing about its elements.
  const tags = (Array.isArray(visit.s_tags) ? visit.s_tags : []) as TagRecord[];
  const icons = (Array.isArray(visit.icons) ? visit.icons : []) as IconRecord[];
  const completed = visit.s_status === VisitStatus.Completed;
  // The map button needs the `showmap` flag, either as a value `isOne` accepts or as a plain true,
  // and a fitting status. A visit in progress qualifies at once, a completed one unless `s_tracks`
  // is exactly false. Example: `showmap` true, completed, `s_tracks` undefined gives true and the
  // button reads "Map"; in progress it reads "Live Map".
  const showMap =
    isOne(visit.showmap) === true || visit.showmap === true
      ? visit.s_status === VisitStatus.InProgress || (completed && visit.s_tracks !== false)
      : false;
  // Worked out once for the group's label and for the main row, so the spoken and the drawn times
  // cannot differ.
  const times = visitTimes(visit);

  const onIcon = (icon: IconRecord) => {
    const tap = iconTap(icon, siteOrigin(props.selectedApiScope));
    // Without a tap target the press ends here and nothing opens.
    if (!tap) return;
    // Kinds other than "outside" and "trip" fall through to a move inside the app, so a new kind
    // needs either a `url` fit for `navigate` or a branch before the last one.
    if (tap.kind === 'outside') openOutside(tap.url);
    else if (tap.kind === 'trip') props.setTripModalVisible(true, visit);
    else props.navigate({ name: 'Assignment Icon', title: 'Assignment Icon', url: tap.url });
  };
  const openClient = () =>
    props.navigate({
      name: 'Client Profile',
      title: 'Client Profile',
      url: `${siteOrigin(props.selectedApiScope)}/admin/clients?v=profile&open=${textOf(visit.s_client)}`,
    });

  // Makes room beside an edge strip. A first visit gets the left margin, a last visit the right
  // one, and a visit that is both gets the left margin alone.
  const indent = {
    marginLeft: visit.firstvisit ? STRIP_WIDTH : 0,
    marginRight: visit.lastvisit && !visit.firstvisit ? STRIP_WIDTH : 0,
  };
  // With times "9:00", client "Client A", service "Walk", status "Completed" and the box checked,
  // this reads "9:00 Client A, Walk, Completed, selected".
  const summary = `${times} ${visit.Client}, ${textOf(visit.Service)}, ${visit.s_status}${checked ? ', selected' : ''}`;

  // In the style list later entries win: the compact margins and padding replace the normal ones,
  // and the status colours come last.
  return (
    <View
      role="group"
      aria-label={summary}
      testID={`assignment-${visit.id}`}
      style={[
        styles.card,
        small && compactStyles.card,
        { backgroundColor: colours.fill, borderColor: colours.border },
      ]}
    >
      {visit.firstvisit ? <VisitEdgeStrip side="left" /> : null}
      {visit.lastvisit ? <VisitEdgeStrip side="right" /> : null}
      <View style={indent}>
        <PendingActionsNotice
          count={props.pendingCount}
          isNetworkConnected={props.isNetworkConnected}
          Queue={props.Queue}
          clearActions={props.clearActions}
          compact={small}
        />
        <CardMainRow
          visit={visit}
          times={times}
          colours={colours}
          checked={checked}
          onCheck={() => props.setChecked(visit)}
          openClient={openClient}
          small={small}
        />
        <CheckInRow visit={visit} small={small} />
        {icons.length > 0 || tags.length > 0 ? (
          <View style={styles.icons}>
            {icons.map((icon, index) => (
              <StackedIcon key={`icon-${index}`} icon={icon} onPress={() => onIcon(icon)} />
            ))}
            {tags.map((tag, index) => (
              <TagButton
                key={`tag-${index}`}
                tag={tag}
                onPress={() => props.selectTags(tags, true)}
              />
            ))}
          </View>
        ) : null}
        <CardNotes
          visit={visit}
          teamAbbreviation={props.teamAbbreviation}
          noteSharing={props.noteSharing}
          background={colours.notesBackground}
          border={colours.notesBorder}
          canceled={canceled}
          onIcon={onIcon}
          compact={small}
        />
        <View style={styles.buttons}>
          {showMap ? (
            <ButtonWithIcon
              iconName="map-marker"
              text={completed ? 'Map' : 'Live Map'}
              textFontSize={12}
              iconSize={12}
              withShadow
              withBorder
              backgroundColor={NEUTRAL_LOOK.backgroundColor}
              color={NEUTRAL_LOOK.color}
              borderColor={NEUTRAL_LOOK.borderColor}
              style={styles.mapButton}
              onPress={() => props.setLiveMapModalVisible(true, visit)}
            />
          ) : null}
          <AssignmentButtons
            assignment={visit}
            assignmentButtonData={props.assignmentButtonData}
            assignmentButtonAction={props.assignmentButtonAction}
            compact={small}
          />
        </View>
      </View>
    </View>
  );
}, sameCardInputs);
