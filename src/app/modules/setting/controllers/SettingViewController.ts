import { makeAutoObservable, runInAction } from 'mobx';

import { deviceService } from '../../../../platform/device';
import type { IdentityService } from '../../../../platform/identity';
import { log } from '../../../../platform/log';
import { ApiServices } from '../../../network_module/ApiServices';
import type { GlobalResponse } from '../../../network_module/GlobalResponse';

/** What the sign-out needs of the backend client. */
export interface SettingApi {
  logout(): Promise<GlobalResponse>;
}

/** The settings page's state: the version line, and the two sign-outs that end a session. */
export class SettingViewController {
  versionText = '';

  /**
   * Without arguments the identity service and the backend client of the app serve. The identity
   * service's code is loaded at the sign-out: the settings page comes with the home screen.
   */
  constructor(
    private readonly auth?: IdentityService,
    private readonly api: SettingApi = ApiServices.instance,
  ) {
    makeAutoObservable<this, 'auth' | 'api'>(this, { auth: false, api: false }, { autoBind: true });
  }

  /** Run by the registry when it makes the controller: the version line fills in when it is known. */
  onInit(): void {
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    try {
      const info = await deviceService().appInfo();
      runInAction(() => {
        this.versionText = `${info.name} ${info.versionName}`;
      });
    } catch (error) {
      // Without package information the line stays empty.
      log.warn('package info not available: ', String(error));
    }
  }

  /** Signs out of the identity service, then tells the backend; either failure fails the whole. */
  async logout(): Promise<GlobalResponse> {
    const auth = this.auth ?? (await import('../../../../platform/identity')).identityService();
    await auth.signOut();
    return this.api.logout();
  }
}
