/*
 * Runs the subscription controller against a fake backend handed to its constructor, so the shared
 * ApiServices instance is not used. The tests follow the data both ways: from a settings answer
 * into the flags and lists, and from the edited lists back into the arguments of the save call.
 * Each test builds its own controller, so no choice leaks between them. A method swapped on the
 * fake after construction still takes effect, because the controller looks it up on the same
 * object at every call.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiError } from '../../../network_module/ApiFailure';
import { GlobalResponse } from '../../../network_module/GlobalResponse';
import { NotificationSettingsResponse } from '../../manage_notifications/model/NotificationSettingsResponse';
import { AuthorData } from '../../topics/model/AuthorData';
import { PublisherData } from '../../topics/model/PublisherData';
import { PublisherResponse } from '../../topics/model/PublisherResponse';
import type { SubscriptionApi } from './SubscriptionNotificationController';
import { SubscriptionNotificationController } from './SubscriptionNotificationController';

/**
 * Each call makes a new record, even for the same id. That matters for authors, which are removed
 * by object identity, and not for publications, which are matched by id.
 */
const author = (id: number) => AuthorData.fromJson({ author_id: id, name: `Author ${id}` });
const publication = (id: number) => PublisherData.fromJson({ publication_id: id, name: `Paper ${id}` });

/**
 * With no argument the settings answer has status 200 and empty data, which loads as both flags on
 * and both lists empty.
 */
function fakeApi(settings: unknown = { status: 200, data: {} }) {
  const api: SubscriptionApi = {
    getNotificationSettings: vi.fn(() => Promise.resolve(NotificationSettingsResponse.fromJson(settings))),
    updateSubscriptionNotificationData: vi.fn(() =>
      Promise.resolve(GlobalResponse.fromJson({ status: 200, message: 'saved' })),
    ),
    getPublisher: vi.fn(() => Promise.resolve(PublisherResponse.fromJson({ status: 200, data: [] }))),
  };
  return api;
}

describe('SubscriptionNotificationController', () => {
  // Missing parts fall back to true flags and empty lists. The last row proves that a stored false
  // survives, since ?? replaces only null and undefined, and that the ids keep the order of the
  // answer (4 before 2).
  it.each([
    ['no data', { status: 200 }, [true, true], [], []],
    ['no setting', { status: 200, data: {} }, [true, true], [], []],
    [
      'the flags and both lists',
      {
        status: 200,
        data: {
          setting: { authors_update: false, publications_update: true },
          from_author: [{ author_id: 4 }, { author_id: 2 }],
          from_publication: [{ publication_id: 7 }],
        },
      },
      [false, true],
      [4, 2],
      [7],
    ],
  ])('fills the page from an answer with %s', async (_name, answer, flags, authors, publications) => {
    const controller = new SubscriptionNotificationController(fakeApi(answer));
    await controller.loadSettings();
    expect([controller.authorsUpdate, controller.publicationsUpdate]).toEqual(flags);
    expect(controller.authorChips.map((a) => a.authorId)).toEqual(authors);
    expect(controller.selectedPublications.map((p) => p.publicationId)).toEqual(publications);
    expect(controller.isLoaded).toBe(true);
  });

  // The first row resolves and is turned into an error by the status check; the second rejects by
  // itself. Both end in the catch of loadSettings, so awaiting it does not throw and the text is
  // read from the controller.
  it.each([
    [
      'another status',
      () => Promise.resolve(NotificationSettingsResponse.fromJson({ status: 401 })),
      'Something went wrong 😢',
    ],
    [
      'a failed call',
      () => Promise.reject(new ApiError('No Internet connection 😑')),
      'No Internet connection 😑',
    ],
  ])('shows the text of %s and never counts as loaded', async (_name, answer, text) => {
    const api = fakeApi();
    api.getNotificationSettings = answer;
    const controller = new SubscriptionNotificationController(api);
    await controller.loadSettings();
    expect([controller.errorText, controller.isLoaded]).toEqual([text, false]);
  });

  it('saves the ids in list order with both flags, whatever the switches say', async () => {
    const api = fakeApi();
    const controller = new SubscriptionNotificationController(api);
    await controller.loadSettings();
    controller.replaceAuthors([author(3), author(1)]);
    controller.replacePublications([publication(9), publication(2), publication(5)]);
    controller.setSelectedPublicationPos(publication(2)); // a grid tap on a chosen one removes it
    controller.toggleAuthorsUpdate();
    await controller.save();
    // Publications come first: 9, 2, 5 without the tapped 2 leaves [9, 5]. The author flag went
    // from true to false, yet [3, 1] is still sent, so switching a section off does not drop its
    // list.
    expect(api.updateSubscriptionNotificationData).toHaveBeenCalledWith([9, 5], true, [3, 1], false);
  });

  it('removing a chip keeps the others in order; the picker result replaces the chips', () => {
    const controller = new SubscriptionNotificationController(fakeApi());
    const chips = [author(1), author(2), author(3)];
    controller.replaceAuthors(chips);
    // The very object that was put in has to be passed, as the lookup uses indexOf; a new
    // author(2) would not be found and nothing would be removed.
    controller.removeAuthorChip(chips[1]!);
    expect(controller.authorChips.map((a) => a.authorId)).toEqual([1, 3]);
    controller.replaceAuthors([chips[2]!, chips[0]!]);
    expect(controller.authorChips.map((a) => a.authorId)).toEqual([3, 1]);
  });

  it('asks for the first ten publishers; any failure is "Exception"', async () => {
    const api = fakeApi();
    const controller = new SubscriptionNotificationController(api);
    await controller.getPublisher();
    expect(api.getPublisher).toHaveBeenCalledWith('', '1', '10');
    // This answer resolves, so it fails on the status check and not in the catch. The anchored
    // pattern makes sure that no other text is added to the message.
    api.getPublisher = () => Promise.resolve(PublisherResponse.fromJson({ status: 500 }));
    await expect(controller.getPublisher()).rejects.toThrow(/^Exception$/);
    api.getPublisher = () => Promise.reject(new ApiError('No Internet connection 😑'));
    await expect(controller.getPublisher()).rejects.toThrow(/^Exception$/);
  });
});
