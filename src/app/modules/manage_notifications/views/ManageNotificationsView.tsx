/*
 * Draws the settings page for two switches, breaking news and a daily update, plus a time row that
 * exists only while the daily update is on. The page looks its controller up in the registry and
 * passes it to an inner component, whose switches call the controller and which redraws from the
 * MobX state it reads. Pressing the time opens a bottom sheet that edits the same controller.
 * Saving there closes the sheet, sends the time and then forces an application-wide update.
 */
import '@fontsource/work-sans/400.css';
import '@fontsource/work-sans/700.css';
import '@fontsource/work-sans/900.css';
import './ManageNotificationsView.css';

import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useState } from 'react';

import { nav, registry } from '../../../../platform/navigation';
import { BackAppBar } from '../../../customs/BackAppBar';
import { LoadState } from '../../../customs/LoadState';
import { SwitchRow } from '../../../customs/SwitchRow';
import { Palette } from '../../../data/utils/Palette';
import { ManageNotificationsController } from '../controllers/ManageNotificationsController';
import { UpdateTimeSheet } from './UpdateTimeSheet';

// The light-grey boxes of the time row and their blue text.
const boxColours = {
  '--notifications-box': Palette.grey300,
  '--notifications-box-text': Palette.blue,
} as CSSProperties;

/** Opens the time sheet; "Save" closes it through its own key, then sends the time. */
function _showTimePicker(controller: ManageNotificationsController): void {
  // Runs before the sheet renders, so whatever the controller prepares is in place when the sheet
  // first reads pickedTime.
  controller.openSheet();
  // A holder object, because the save callback is created before the key is known: the key is
  // filled in below and read when "Save" is pressed.
  const sheet: { key?: string } = {};
  const save = () => {
    // Dismissing by key closes this sheet and not another overlay; with no key recorded the
    // dismissal is skipped and the time is still sent.
    if (sheet.key !== undefined) nav.dismiss(sheet.key);
    // The update waits for the save to fulfil, so pages that reload on it ask after the new time
    // has been sent.
    void controller.saveTime().then(() => nav.forceAppUpdate());
  };
  void nav.bottomSheet(() => <UpdateTimeSheet controller={controller} onSave={save} />);
  // The newest entry is taken to be the sheet, so this has to follow the bottomSheet call
  // directly; an await in between could let another entry become the last.
  sheet.key = nav.snapshot.entries.at(-1)?.key;
}

/**
 * Needs its own observer: the controller's fields are read when this component renders, not when
 * its parent does.
 */
const Settings = observer(function Settings({ controller }: { controller: ManageNotificationsController }) {
  return (
    <div className="manage-notifications__list">
      <h1 className="manage-notifications__heading">Customize Notifications</h1>
      <p className="manage-notifications__intro">
        Never miss a big story! Get updates from our curators about the news that matters to you.
      </p>
      <div className="manage-notifications__panel">
        <hr className="manage-notifications__divider" />
        <SwitchRow
          title="Breaking News"
          subtitle="Urgent and important stories"
          checked={controller.breakingNews}
          onToggle={() => void controller.toggleBreakingNews()}
        />
        <hr className="manage-notifications__divider" />
        <SwitchRow
          title="AM/PM Update"
          subtitle="Get your news"
          checked={controller.amPmUpdate}
          onToggle={() => void controller.toggleAmPmUpdate()}
        />
        {controller.amPmUpdate ? (
          <div className="manage-notifications__time-row">
            <span className="manage-notifications__time-label">Set Time</span>
            <button
              type="button"
              className="manage-notifications__box"
              aria-label={`Set Time ${controller.timeText} ${controller.markerText}`}
              onClick={() => _showTimePicker(controller)}
            >
              {controller.timeText}
            </button>
            <span className="manage-notifications__box">{controller.markerText}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** "/manage-notifications": breaking news, the daily update and its time. */
export const ManageNotificationsView = observer(function ManageNotificationsView() {
  const [controller] = useState(() => registry.find(ManageNotificationsController));
  return (
    <IonPage className="manage-notifications" style={boxColours}>
      <BackAppBar title="Settings" plain />
      <IonContent className="manage-notifications__content" forceOverscroll>
        <LoadState loading={controller.isLoading} errorText={controller.errorText} fill>
          <Settings controller={controller} />
        </LoadState>
      </IonContent>
    </IonPage>
  );
});
