import { decodeInto, DecodeError, integer, number, recordList, text } from '../../../api/decode';
import { ToJson } from './cmd';
import { Real, type JsonMap } from './json_text';

/** How a music line plays; the index goes on the wire as "mode". */
export enum EBgmPlayMode {
  NONE,
  LOOP,
  ONCE,
}

/** What a vote's options are; the index goes on the wire as "optionType". */
export enum OptionType {
  TEXT,
  IMAGE,
}

/** A length in seconds, written as a real (3.0) when it came from a recording or was read as one. */
function seconds(duration: number | undefined, isReal: boolean) {
  if (duration === undefined) return null;
  return isReal ? new Real(duration) : duration;
}

const IMAGE_FIELDS = { src: text('src'), width: number('width'), height: number('height') };

/** The content of an "img" line: the uploaded picture and its size in pixels. */
export class ImageEntity extends ToJson {
  src: string | undefined;
  width: number | undefined;
  height: number | undefined;

  constructor(src?: string, width?: number, height?: number) {
    super();
    Object.assign(this, { src, width, height });
  }

  static fromJson(json: unknown, path = ''): ImageEntity {
    return decodeInto(new ImageEntity(), IMAGE_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return { src: this.src ?? null, width: this.width ?? null, height: this.height ?? null };
  }
}

const VOICE_FIELDS = { duration: number('duration'), src: text('src'), text: text('text') };

/** The content of a "voice" line: the recording's length in seconds, its file and its subtitle. */
export class VoiceEntity extends ToJson {
  duration: number | undefined;
  src: string | undefined;
  text: string | undefined;
  /** True for a recorded voice, whose whole seconds the wire writes as 3.0. */
  durationIsReal = false;

  static fromJson(json: unknown, path = ''): VoiceEntity {
    return decodeInto(new VoiceEntity(), VOICE_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return {
      duration: seconds(this.duration, this.durationIsReal),
      src: this.src ?? null,
      text: this.text ?? null,
    };
  }

  clone(): VoiceEntity {
    return Object.assign(new VoiceEntity(), this);
  }
}

const BGM_FIELDS = {
  duration: number('duration'),
  mode: integer('mode'),
  text: text('text'),
  url: text('url'),
  name: text('name'),
};

/** The content of a "bgm" line: the music, how it plays, and the words shown with it. */
export class BgmEntity extends ToJson {
  duration: number | undefined;
  mode: number | undefined;
  text: string | undefined;
  url: string | undefined;
  name: string | undefined;
  durationIsReal = false;

  static fromJson(json: unknown, path = ''): BgmEntity {
    return decodeInto(new BgmEntity(), BGM_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return {
      duration: seconds(this.duration, this.durationIsReal),
      mode: this.mode ?? null,
      text: this.text ?? null,
      url: this.url ?? null,
      name: this.name ?? null,
    };
  }

  clone(): BgmEntity {
    return Object.assign(new BgmEntity(), this);
  }
}

const OPTION_FIELDS = { image: text('image'), id: integer('id'), text: text('text') };

/** One option of a vote; `image` is null for a text option. */
export class VoteOptionEntity extends ToJson {
  image: string | undefined;
  id: number | undefined;
  text: string | undefined;

  static fromJson(json: unknown, path = ''): VoteOptionEntity {
    return decodeInto(new VoteOptionEntity(), OPTION_FIELDS, json, path);
  }

  toJson(): JsonMap {
    return { image: this.image ?? null, id: this.id ?? null, text: this.text ?? null };
  }

  clone(): VoteOptionEntity {
    return Object.assign(new VoteOptionEntity(), this);
  }
}

const VOTE_FIELDS = {
  optionType: integer('optionType'),
  options: recordList('options', VoteOptionEntity),
  title: text('title'),
};

/** The content of a "vote" line: the question and its options in display order. */
export class VoteEntity extends ToJson {
  optionType: number | undefined;
  options: VoteOptionEntity[] | undefined;
  title: string | undefined;

  static fromJson(json: unknown, path = ''): VoteEntity {
    const vote = decodeInto(new VoteEntity(), VOTE_FIELDS, json, path);
    // A vote is its options: without them there is nothing to show or edit.
    if (!vote.options) throw new DecodeError(path ? `${path}.options` : 'options', 'array', undefined);
    return vote;
  }

  toJson(): JsonMap {
    return {
      optionType: this.optionType ?? null,
      options: (this.options ?? []).map((option) => option.toJson()),
      title: this.title ?? null,
    };
  }

  /** A deep copy: editing its options leaves this vote untouched. */
  clone(): VoteEntity {
    return Object.assign(new VoteEntity(), this, { options: this.options?.map((option) => option.clone()) });
  }
}
