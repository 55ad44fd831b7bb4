/*
 * Carries a profile between the backend's snake_case JSON and camelCase fields. Reading goes
 * through JsonReader, and writing puts every field back under the key it was read from, so a field
 * added here needs a line in both directions.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';

/** The signed-in user's profile. */
export class UserData {
  userId?: number;
  name?: string;
  email?: string;
  /** The identity service's user id. */
  uid?: string;
  username?: string;
  phoneNumber?: string;
  loginType?: string;
  avatarUrl?: string;
  /** A text here, unlike the answers' numeric status. */
  status?: string;
  createdBy?: number;
  createdAt?: string;
  updatedBy?: number;
  updatedAt?: string;

  /**
   * Uses no "this", which lets UserDataResponse pass it to the reader as a bare function.
   */
  static fromJson(json: unknown): UserData {
    const reader = JsonReader.of(json);
    const user = new UserData();
    user.userId = reader.int('user_id');
    user.name = reader.text('name');
    user.email = reader.text('email');
    user.uid = reader.text('uid');
    user.username = reader.text('username');
    user.phoneNumber = reader.text('phone_number');
    user.loginType = reader.text('login_type');
    user.avatarUrl = reader.text('avatar_url');
    user.status = reader.text('status');
    user.createdBy = reader.int('created_by');
    user.createdAt = reader.text('created_at');
    user.updatedBy = reader.int('updated_by');
    user.updatedAt = reader.text('updated_at');
    return user;
  }

  /**
   * Unset fields are written as null, since JSON.stringify would drop keys whose value is
   * undefined. A profile read from {name: 'Jo'} therefore still writes user_id, email and the
   * rest, as null.
   */
  toJson(): JsonMap {
    return {
      user_id: this.userId ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      uid: this.uid ?? null,
      username: this.username ?? null,
      phone_number: this.phoneNumber ?? null,
      login_type: this.loginType ?? null,
      avatar_url: this.avatarUrl ?? null,
      status: this.status ?? null,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
      updated_by: this.updatedBy ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
