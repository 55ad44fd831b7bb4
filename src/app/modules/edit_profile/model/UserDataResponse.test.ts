/*
 * Checks how the profile answer and the profile inside it are read from JSON and written back. One
 * complete record serves as the input, as the expected output and as the base that the failing
 * cases alter by one key.
 */
import { describe, expect, it } from 'vitest';

import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { UserData } from './UserData';
import { UserDataResponse } from './UserDataResponse';

/**
 * The key order matters: it is compared with the order in which toJson writes the keys.
 */
const user = {
  user_id: 55,
  name: 'Jo Reader',
  email: 'jo@example.org',
  uid: 'Xy12abcUID',
  username: 'joreader',
  phone_number: '+15550100',
  login_type: 'email',
  avatar_url: 'https://img.example.org/jo.png',
  status: 'active',
  created_by: 55,
  created_at: '2023-05-01T09:00:00.000Z',
  updated_by: 55,
  updated_at: '2024-01-01T09:00:00.000Z',
};

describe('UserDataResponse', () => {
  it('reads the profile and never the status or message', () => {
    const response = UserDataResponse.fromJson({ status: 200, message: 'Profile', data: user });
    expect(response.status).toBeUndefined();
    expect(response.message).toBeUndefined();
    expect(response.data).toBeInstanceOf(UserData);
    expect(response.data).toMatchObject({
      userId: 55,
      name: 'Jo Reader',
      email: 'jo@example.org',
      uid: 'Xy12abcUID',
      username: 'joreader',
      phoneNumber: '+15550100',
      loginType: 'email',
      avatarUrl: 'https://img.example.org/jo.png',
      status: 'active',
    });
  });

  it('writes only "data", keys in field order, and reads it back', () => {
    const json = UserDataResponse.fromJson({ status: 200, data: user }).toJson();
    expect(json).toEqual({ data: user });
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json.data as object)).toEqual(Object.keys(user));
    expect(UserDataResponse.fromJson(json).toJson()).toEqual(json);
    expect(UserDataResponse.fromJson({ data: null }).toJson()).toEqual({});
  });

  it('writes unset profile fields as null', () => {
    const json = UserData.fromJson({ name: 'Jo' }).toJson();
    expect(json).toMatchObject({ user_id: null, name: 'Jo', email: null, status: null });
  });

  // Each value replaces one valid field of the full record, so the wrong type is the only cause of
  // the error: user_id as the text '55' is refused, not converted to 55.
  it.each([
    ['status', 1],
    ['user_id', '55'],
    ['email', false],
    ['avatar_url', {}],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => UserDataResponse.fromJson({ data: { ...user, [key]: value } })).toThrow(JsonShapeError);
  });
});
