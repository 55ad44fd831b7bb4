/*
 * Draws the profile page from an EditProfileForm that lives as long as the mounted page. Mounting
 * starts the form's fetch, and its load state then decides between spinner, failure text and
 * fields. Typing goes through setName into the form and comes back as the input's value, and
 * "Save" sends what the form holds at that moment.
 */
import '@fontsource/chivo/700.css';
import './EditProfileView.css';

import { IonButton, IonContent, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { registry } from '../../../../platform/navigation';
import { settings } from '../../../../platform/settings';
import { BackAppBar } from '../../../customs/BackAppBar';
import { Palette } from '../../../data/utils/Palette';
import { EditProfileController } from '../controllers/EditProfileController';
import { avatarAddress, EditProfileForm } from './EditProfileForm';

/** The round avatar; a picture that does not load gives way to the placeholder. */
function ProfileAvatar({ url }: { url: string }) {
  const placeholder = settings().avatarPlaceholder;
  const wanted = avatarAddress(url, placeholder);
  // Holds the address that failed rather than a flag, so a new address gets its own attempt. If
  // a.png fails, the placeholder shows; when url becomes b.png, failed no longer equals wanted and
  // b.png is loaded. If the placeholder fails as well, the same value is set again and nothing
  // changes.
  const [failed, setFailed] = useState('');
  const src = failed === wanted ? placeholder : wanted;
  return (
    <div className="edit-profile__avatar" style={{ background: Palette.grey100 }}>
      <img src={src} alt="Profile picture" onError={() => setFailed(wanted)} />
    </div>
  );
}

/** "/edit-profile": the backend's name, e-mail address and avatar; "Save" stores a changed name. */
export const EditProfileView = observer(function EditProfileView() {
  // The initialiser function runs on the first render only, so later renders keep the same form
  // and the text typed into it.
  const [form] = useState(() => new EditProfileForm(registry.find(EditProfileController)));

  // Once per opening: later builds keep what the user has typed.
  useEffect(() => {
    // Running the effect again is harmless, as fetch returns at once after its first call. The
    // promise can be dropped because fetch turns a failed request into form state.
    void form.fetch();
  }, [form]);

  return (
    <IonPage className="edit-profile">
      <BackAppBar
        title="Norvel News Account"
        end={
          <IonButton
            className="edit-profile__save"
            color="primary"
            disabled={!form.canSave}
            onClick={() => void form.save()}
          >
            Save
          </IonButton>
        }
      />
      <IonContent className="edit-profile__content">
        {form.load === 'loading' ? (
          <div className="edit-profile__centre">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : form.load === 'failed' ? (
          <div className="edit-profile__centre edit-profile__failure">{form.failure}</div>
        ) : (
          <div className="edit-profile__body">
            <ProfileAvatar url={form.avatarUrl} />
            <div className="edit-profile__field">
              <IonInput
                label="Full Name"
                labelPlacement="stacked"
                autocapitalize="words"
                autocomplete="name"
                value={form.nameController}
                onIonInput={(event) => form.setName(String(event.detail.value ?? ''))}
              />
            </div>
            <div className="edit-profile__field">
              <IonInput label="Email" labelPlacement="stacked" value={form.emailController} disabled />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
});
