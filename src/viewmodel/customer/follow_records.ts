// The follow records of a customer as the details keep them: each the reply's
// object, with "voice" decoded to its list of voice items (each not playing) and
// "img" split into its addresses.
import { isJsonMap, parseJson, type JsonMap } from '@/utils/json_codec';
import { PublicAnyModel } from '@/model/PublicAnyModel';

export type FollowVoice = JsonMap & { playStatus: number };
export type FollowRecord = JsonMap & { voice: FollowVoice[] };

export class FollowRecordsReply {
  constructor(
    readonly flag: boolean | undefined,
    readonly message: string | undefined,
    /** The records; [] when the reply has no "data" list. */
    readonly records: FollowRecord[],
  ) {}
}

/** One record rewritten; throws when its "voice" is a text that is not a JSON list of objects. */
export function rewriteFollowRecord(raw: JsonMap): FollowRecord {
  const record: JsonMap = { ...raw };
  const voice = raw.voice;
  let items: FollowVoice[] = [];
  if (typeof voice === 'string' && voice !== '') {
    const decoded = parseJson(voice);
    if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) throw new Error('voice is not a list of items');
    items = decoded.map((item) => ({ ...item, playStatus: 0 }));
  } else if (Array.isArray(voice) && voice.every(isJsonMap)) {
    items = voice.map((item) => ({ ...item, playStatus: 0 }));
  }
  record.voice = items;
  if (typeof raw.img === 'string' && raw.img !== '') record.img = raw.img.split(',');
  return record as FollowRecord;
}

/** The reply read; a refused reply carries no records. */
export function readFollowRecords(json: JsonMap): FollowRecordsReply {
  const envelope = PublicAnyModel.fromJson(json);
  const data = envelope.data;
  const records = envelope.flag === true && Array.isArray(data) ? data.filter(isJsonMap).map(rewriteFollowRecord) : [];
  return new FollowRecordsReply(envelope.flag, envelope.message, records);
}

/** The record's picture addresses: its split "img", else none. */
export function pictureList(record: JsonMap): string[] {
  return Array.isArray(record.img) ? record.img.filter((x): x is string => typeof x === 'string' && x !== '') : [];
}

/** A value of the record shown as text: a text as it is, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
