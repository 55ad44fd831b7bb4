import { makeAutoObservable } from 'mobx';

import { ApiError, FailureTexts } from '../../../network_module/ApiFailure';
import { ApiServices } from '../../../network_module/ApiServices';
import type { GlobalResponse } from '../../../network_module/GlobalResponse';
import type { UserDataResponse } from '../model/UserDataResponse';

/** The profile page's two backend calls; it keeps no state of its own. */
export class EditProfileController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The profile as the backend answers it; its status is not looked at. */
  getUserInfo(): Promise<UserDataResponse> {
    return ApiServices.instance.getUserData();
  }

  /** Saves the display name; a reply whose status is not 200 fails with the fixed text. */
  async updateUserInfo(name: string): Promise<GlobalResponse> {
    const reply = await ApiServices.instance.updateUserData(name);
    if (reply.status !== 200) throw new ApiError(FailureTexts.unexpected);
    return reply;
  }
}
