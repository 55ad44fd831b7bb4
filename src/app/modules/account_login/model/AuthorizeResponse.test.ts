/*
 * Pins the JSON handling of the sign-in answer in both directions: which keys are read, what stays
 * unset, and which shapes are refused. A plain object goes through fromJson, and toJson must give
 * back something that fromJson reads again without loss.
 */
import { describe, expect, it } from 'vitest';

import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { CategoryData } from '../../topics/model/CategoryData';
import { AuthorizeResponse } from './AuthorizeResponse';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo1NX0.sig';

describe('AuthorizeResponse', () => {
  it('reads only the token and the interests, never the status or message', () => {
    const response = AuthorizeResponse.fromJson({ status: 200, message: 'Logged in', token, data: [] });
    expect(response.status).toBeUndefined();
    expect(response.message).toBeUndefined();
    expect(response.token).toBe(token);
    expect(response.data).toEqual([]);
  });

  it("reads a returning user's interests in order", () => {
    const response = AuthorizeResponse.fromJson({
      token,
      data: [
        { category_id: 5, name: 'Business', exists: true },
        { category_id: 2, name: 'Sports', exists: true },
      ],
    });
    expect(response.data?.map((c) => c.categoryId)).toEqual([5, 2]);
    expect(response.data?.[0]).toBeInstanceOf(CategoryData);
    // Encoding the parsed list keeps the backend's order and key names; this string is the form
    // the interests are stored in after a sign-in.
    expect(CategoryData.encode(response.data ?? [])).toBe(
      '[{"category_id":5,"name":"Business","exists":true},{"category_id":2,"name":"Sports","exists":true}]',
    );
  });

  // A missing key and an explicit null both end as undefined. On writing they part: the token is
  // written as null, while an unset list leaves its key out.
  it.each([[{}], [{ token: null, data: null }]])('leaves token and interests unset for %j', (json) => {
    const response = AuthorizeResponse.fromJson(json);
    expect(response.token).toBeUndefined();
    expect(response.data).toBeUndefined();
    expect(response.toJson()).toEqual({ token: null });
  });

  it('writes the token and then the interests, and reads them back', () => {
    const json = AuthorizeResponse.fromJson({ token, data: [{ category_id: 5 }] }).toJson();
    // Fields missing from a category come back as explicit nulls, so one trip can add keys; the
    // second trip below must change nothing.
    expect(json).toEqual({ token, data: [{ category_id: 5, name: null, exists: null }] });
    expect(AuthorizeResponse.fromJson(json).toJson()).toEqual(json);
  });

  // The last case has a good outer shape and a text id inside the list, so the error has to come
  // up from the element's own parsing.
  it.each([[{ token: 123 }], [{ token, data: {} }], [{ token, data: [{ category_id: '5' }] }]])(
    'fails on %j',
    (json) => {
      expect(() => AuthorizeResponse.fromJson(json)).toThrow(JsonShapeError);
    },
  );
});
