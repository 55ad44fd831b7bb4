/*
 * Converts the settings payload between JSON and typed objects. Reading hands each key to the
 * reader together with the parser of its part, and writing asks each part for its own JSON, so the
 * key names inside a part stay with that part.
 */
import type { JsonMap } from '../../../network_module/JsonReader';
import { JsonReader } from '../../../network_module/JsonReader';
import { AuthorData } from '../../topics/model/AuthorData';
import { PublisherData } from '../../topics/model/PublisherData';
import { Setting } from './Setting';

/** The notification settings: the choices and the authors and publications whose news is pushed. */
export class Data {
  setting?: Setting;
  fromAuthor?: AuthorData[];
  fromPublication?: PublisherData[];

  static fromJson(json: unknown): Data {
    const reader = JsonReader.of(json);
    const data = new Data();
    data.setting = reader.object('setting', Setting.fromJson);
    data.fromAuthor = reader.list('from_author', AuthorData.fromJson);
    data.fromPublication = reader.list('from_publication', PublisherData.fromJson);
    return data;
  }

  /**
   * Unset parts are left out, not written as null, while an empty list is kept: {
   * from_publication: [] } comes back unchanged.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.setting !== undefined) json.setting = this.setting.toJson();
    if (this.fromAuthor !== undefined) json.from_author = this.fromAuthor.map((e) => e.toJson());
    if (this.fromPublication !== undefined)
      json.from_publication = this.fromPublication.map((e) => e.toJson());
    return json;
  }
}
