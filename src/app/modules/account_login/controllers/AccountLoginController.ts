import { makeAutoObservable } from 'mobx';

import type { SignedInUser } from '../../../network_module/ApiServices';
import { ApiServices } from '../../../network_module/ApiServices';
import type { AuthorizeResponse } from '../model/AuthorizeResponse';

/** The sign-in page's door to the backend; it keeps no state of its own. */
export class AccountLoginController {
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
