import { makeAutoObservable } from 'mobx';

/** The password reset page's controller: the page talks to the identity service itself. */
export class ForgotPasswordController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
