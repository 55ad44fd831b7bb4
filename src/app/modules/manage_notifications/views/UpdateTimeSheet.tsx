import { IonButton, IonDatetime } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';

import { useOverlayTitleId } from '../../../../platform/navigation';
import { Palette } from '../../../data/utils/Palette';
import type { ManageNotificationsController } from '../controllers/ManageNotificationsController';
import { UpdateTime } from '../model/UpdateTime';

export interface UpdateTimeSheetProps {
  controller: ManageNotificationsController;
  onSave(): void;
}

/** "#RRGGBB" as the "r, g, b" text that rgba() variables take. */
function rgb(hex: string): string {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
}

// White in both themes, so the wheel and its text take the light colours.
const sheetColours = {
  '--sheet-white': Palette.white,
  '--sheet-white-rgb': rgb(Palette.white),
  '--sheet-black': Palette.black,
  '--sheet-black-rgb': rgb(Palette.black),
  '--sheet-highlight': Palette.grey300,
} as CSSProperties;

/** The time sheet: the UI kit's 24-hour wheel in half-hour steps and "Save". */
export const UpdateTimeSheet = observer(function UpdateTimeSheet({
  controller,
  onSave,
}: UpdateTimeSheetProps) {
  const titleId = useOverlayTitleId();
  return (
    <div className="update-time-sheet" style={sheetColours}>
      <h2 id={titleId} className="update-time-sheet__title">
        AM/PM Update
      </h2>
      <IonDatetime
        className="update-time-sheet__wheel"
        presentation="time"
        hourCycle="h23"
        minuteValues="0,30"
        locale="en-US"
        preferWheel
        value={UpdateTime.toWheelValue(controller.pickedTime)}
        onIonChange={(event) => {
          const time = UpdateTime.fromWheelValue(event.detail.value);
          if (time) controller.pickTime(time);
        }}
      />
      <IonButton className="update-time-sheet__save" expand="block" onClick={onSave}>
        Save
      </IonButton>
    </div>
  );
});
