import { makeAutoObservable, runInAction } from 'mobx';

import { showAlert } from '../../../../platform/navigation';
import { isWebAddress } from '../../../../platform/webAddress';
import { openProgressDialog } from '../../../customs/progressDialog';
import { Commons } from '../../../data/utils/Commons';
import { errorText } from '../../../network_module/ApiFailure';
import type { EditProfileController } from '../controllers/EditProfileController';
import type { UserDataResponse } from '../model/UserDataResponse';

export type ProfileLoad = 'loading' | 'failed' | 'ready';

/** The record's avatar when it is a web address; anything else shows the placeholder. */
export function avatarAddress(url: string | null | undefined, placeholder: string): string {
  return url && isWebAddress(url) ? url : placeholder;
}

/** The record's name for the field: empty without a record, without a name, or for the text "null". */
export function nameOf(reply: UserDataResponse): string {
  const name = reply.data?.name;
  return name === undefined || name === 'null' ? '' : name;
}

/**
 * The profile page's fields, filled once per opening from the backend's record: a rebuild or a
 * rotation keeps what the user typed, and nothing is saved before the record has arrived.
 */
export class EditProfileForm {
  load: ProfileLoad = 'loading';
  failure = '';
  nameController = '';
  emailController = '';
  avatarUrl = '';
  private started = false;

  constructor(private readonly controller: EditProfileController) {
    makeAutoObservable<EditProfileForm, 'controller' | 'started'>(
      this,
      { controller: false, started: false },
      { autoBind: true },
    );
  }

  get canSave(): boolean {
    return this.load === 'ready';
  }

  setName(text: string): void {
    this.nameController = text;
  }

  /** Fetches the record the first time it is called; later calls do nothing. */
  async fetch(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const reply = await this.controller.getUserInfo();
      runInAction(() => {
        this.nameController = nameOf(reply);
        this.emailController = reply.data?.email ?? '';
        this.avatarUrl = reply.data?.avatarUrl ?? '';
        this.load = 'ready';
      });
    } catch (error) {
      runInAction(() => {
        this.failure = errorText(error);
        this.load = 'failed';
      });
    }
  }

  /** "Save": the name as typed (the e-mail address is never sent). */
  async save(): Promise<void> {
    if (!this.canSave) return;
    const progress = openProgressDialog();
    try {
      await this.controller.updateUserInfo(this.nameController);
    } catch (error) {
      progress.close();
      Commons.showError('Error', errorText(error));
      return;
    }
    progress.close();
    void showAlert({ title: 'Update Profile', message: 'Profile update successfully' });
  }
}
