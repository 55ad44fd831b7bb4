/** The profile page's controller: the page shows nothing of its own yet, so it holds nothing. */
export class ProfileViewController {}
