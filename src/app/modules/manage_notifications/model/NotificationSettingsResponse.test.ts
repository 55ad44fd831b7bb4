/*
 * Checks the settings answer through its top-level class, so the nested parsers for the choices,
 * authors and publications run as well. One full fixture serves both the reading test and the
 * round trip, while small inline answers cover missing keys and wrong types.
 */
import { describe, expect, it } from 'vitest';

import { JsonShapeError } from '../../../network_module/JsonShapeError';
import { AuthorData } from '../../topics/model/AuthorData';
import { PublisherData } from '../../topics/model/PublisherData';
import { Data } from './Data';
import { NotificationSettingsResponse } from './NotificationSettingsResponse';
import { Setting } from './Setting';

/**
 * All keys of the choices are filled in because Setting writes null for an unset one; with a key
 * missing here, the written JSON would no longer equal this object.
 */
const setting = {
  user_notification_setting_id: 3,
  user_id: 55,
  is_active: true,
  breaking_news_update: true,
  authors_update: false,
  publications_update: true,
  am_pm_update_active: true,
  am_update: '07:30',
  pm_update_active: false,
  pm_update: '19:00',
  created_by: 55,
  created_at: '2024-01-01T00:00:00.000Z',
  updated_by: 55,
  updated_at: '2024-01-02T00:00:00.000Z',
};
const answer = {
  status: 200,
  message: 'Settings',
  data: {
    setting,
    from_author: [{ author_id: 31, name: 'Ada Quill', exists: true }],
    from_publication: [{ publication_id: 12, name: 'Harbour Times', exists: true }],
  },
};

describe('NotificationSettingsResponse', () => {
  it('reads the choices and both lists', () => {
    const response = NotificationSettingsResponse.fromJson(answer);
    expect([response.status, response.message]).toEqual([200, 'Settings']);
    const data = response.data as Data;
    expect(data.setting).toBeInstanceOf(Setting);
    expect(data.setting).toMatchObject({
      userNotificationSettingId: 3,
      breakingNewsUpdate: true,
      authorsUpdate: false,
      publicationsUpdate: true,
      amPmUpdateActive: true,
      amUpdate: '07:30',
      pmUpdateActive: false,
      pmUpdate: '19:00',
    });
    expect(data.fromAuthor?.[0]).toBeInstanceOf(AuthorData);
    expect(data.fromPublication?.[0]).toBeInstanceOf(PublisherData);
  });

  // The difference matters to the page: its controller turns an unset flag into true but keeps a
  // false.
  it('leaves unsent flags unset, not false', () => {
    const response = NotificationSettingsResponse.fromJson({ status: 200, data: { setting: {} } });
    expect(response.data?.setting?.breakingNewsUpdate).toBeUndefined();
    expect(response.data?.fromAuthor).toBeUndefined();
  });

  it("writes keys in order, the settings' own parts only when set, and reads it back", () => {
    const json = NotificationSettingsResponse.fromJson(answer).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    // Object.keys is compared as an array, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(json.data as object)).toEqual(['setting', 'from_author', 'from_publication']);
    expect((json.data as { setting: unknown }).setting).toEqual(setting);
    expect(NotificationSettingsResponse.fromJson(json).toJson()).toEqual(json);
    expect(Data.fromJson({ from_publication: [] }).toJson()).toEqual({ from_publication: [] });
  });

  // Each row holds one value of the wrong type, at depths from the status down to an author's id.
  // The error has to pass up through the nested fromJson calls, so the caller gets no half-read
  // answer.
  it.each([
    [{ data: { setting: { am_update: 730 } } }],
    [{ data: { setting: { breaking_news_update: 'true' } } }],
    [{ data: { setting: [] } }],
    [{ data: { from_author: [{ author_id: 31.5 }] } }],
    [{ data: { from_publication: 'all' } }],
    [{ status: '200' }],
  ])('fails the whole answer on %j', (json) => {
    expect(() => NotificationSettingsResponse.fromJson(json)).toThrow(JsonShapeError);
  });
});
