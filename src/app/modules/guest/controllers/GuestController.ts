import { makeAutoObservable } from 'mobx';

import type { SignedInUser } from '../../../network_module/ApiServices';
import { ApiServices } from '../../../network_module/ApiServices';
import type { AuthorizeResponse } from '../../account_login/model/AuthorizeResponse';

/** The guest page's door to the backend, the same call as the sign-in page's. */
export class GuestController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  authorize(
    user: SignedInUser | null | undefined,
    loginType: string,
    userName: string,
  ): Promise<AuthorizeResponse> {
    return ApiServices.instance.authorize(user, loginType, userName);
  }
}
