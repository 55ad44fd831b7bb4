// The web SDK's texts are its codes ("Firebase: Error (auth/user-not-found)."), not words meant for
// the user. These are the device SDKs' own sentences for the failures the sign-in, registration,
// reset and password-change pages can meet.
const MESSAGES: Readonly<Record<string, string>> = {
  'admin-restricted-operation': 'This operation is restricted to administrators only.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'internal-error': 'An internal error has occurred.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'invalid-email': 'The email address is badly formatted.',
  'invalid-recipient-email':
    'The email corresponding to this action failed to send as the provided recipient email address is invalid.',
  'invalid-user-token': "The user's credential is no longer valid. The user must sign in again.",
  'missing-email': 'An email address must be provided.',
  'missing-password': 'A password must be provided.',
  'network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'operation-not-allowed': 'This operation is not allowed. You must enable this service in the console.',
  'quota-exceeded': 'The quota for this operation has been exceeded.',
  'requires-recent-login':
    'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
  timeout: 'The operation has timed out.',
  'too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'user-mismatch': 'The supplied credentials do not correspond to the previously signed in user.',
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'weak-password': 'The password must be 6 characters long or more.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
};

/** The sentence for an identity-service code (without "auth/"); an unknown code keeps the service's text. */
export function identityMessage(code: string, serviceText: string): string {
  return Object.hasOwn(MESSAGES, code) ? MESSAGES[code]! : serviceText;
}
