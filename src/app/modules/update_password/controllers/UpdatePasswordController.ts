import { makeAutoObservable } from 'mobx';

/** The password change page's controller: the page talks to the identity service itself. */
export class UpdatePasswordController {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
