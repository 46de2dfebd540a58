// The follow records of a customer as the details keep them: each read by its key
// table, with "voice" decoded to its list of voice items (each not playing) and
// "img" split into its addresses.
import type { JsonMap } from '@/utils/json_codec';
import { parseJson } from '@/utils/json_codec';
import { elementOfRecord, listOf, readAny, readList, readStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One voice note of a record, as the follow-up form wrote it. */
export class FollowVoice {
  static readonly strictFields = [
    ['recordVoiceUrl', 'text'],
    ['recordTime', 'text'],
    ['progress', 'real'],
  ] as const;

  /** 0 not playing, 1 playing, 2 paused: the player's, never the reply's. */
  playStatus = 0;

  static fromJson(json: JsonMap): FollowVoice {
    return readStrict(FollowVoice, json);
  }
}
export interface FollowVoice extends StrictFields<typeof FollowVoice> {}

export class FollowSubmitter {
  static readonly strictFields = [['name', 'text']] as const;
}
export interface FollowSubmitter extends StrictFields<typeof FollowSubmitter> {}

export class FollowRecord {
  static readonly strictFields = [
    ['id', 'id'],
    ['status', 'text'],
    ['des', 'text'],
    ['create_time', 'text'],
    ['submitterInfo', FollowSubmitter],
    // Kept as it came: only a text that is not empty holds pictures.
    ['img', 'dynamic'],
  ] as const;

  /** "voice" decoded; [] when it is empty or absent. */
  voice: FollowVoice[] = [];

  /** The picture addresses of "img"; none when it is empty or of another kind. */
  get pictures(): string[] {
    return typeof this.img === 'string' && this.img !== '' ? this.img.split(',').filter((url) => url !== '') : [];
  }

  /** Throws when "voice" is a text that is not a JSON list of voice items. */
  static fromJson(json: JsonMap): FollowRecord {
    const record = readStrict(FollowRecord, json);
    const voice = readAny(json, 'voice');
    const items = typeof voice === 'string' ? (voice === '' ? [] : parseJson(voice)) : Array.isArray(voice) ? voice : [];
    if (!Array.isArray(items)) throw new Error('voice is not a list of items');
    record.voice = readList({ voice: items }, 'voice', elementOfRecord(FollowVoice.fromJson)) ?? [];
    return record;
  }
}
export interface FollowRecord extends StrictFields<typeof FollowRecord> {}

export class FollowRecordsReply {
  static readonly strictFields = strictEnvelope(listOf('map'));

  /** The records of a reply whose flag is true; [] when it has no "data" list. */
  records: FollowRecord[] = [];

  /** The reply read; a refused reply carries no records. */
  static fromJson(json: JsonMap): FollowRecordsReply {
    const reply = readStrict(FollowRecordsReply, json);
    if (reply.flag === true) reply.records = (reply.data ?? []).map(FollowRecord.fromJson);
    return reply;
  }
}
export interface FollowRecordsReply extends StrictFields<typeof FollowRecordsReply> {}
