import { vi } from 'vitest';
import { CarouselsTile } from './carousels_tile';
import { DecodeError } from './decode';
import { endpointCase, expectEndpointCase, replyWith } from './endpoint_test_cases';
import { LiveGetLivePlayAddr } from './live_get_live_play_addr';
import { describeRecordCases, expectViolationFails, violation, type RecordCase } from './record_test_cases';
import { Char, Profile as CharProfile, Traits as CharTraits, VoiceGetCharacter } from './voice_get_character';
import {
  Characters as RoomCharacters,
  Profile as RoomProfile,
  ReplayTimes,
  Room,
  Traits as RoomTraits,
  VoiceGetRoom,
} from './voice_get_room';
import { Characters as ListedCharacters, Rooms, VoiceGetRooms } from './voice_get_rooms';
import { VoiceSendChat } from './voice_send_chat';
import { VoiceUnlockTrait } from './voice_unlock_trait';

vi.mock('../core/http', () => ({ request: vi.fn() }));

const card = {
  id: 61,
  set: 0,
  item_id: 31,
  position: 1,
  image: 'https://cdn.example.invalid/room/31-1.jpg',
  image_type: 0,
  image_height: 1334,
  image_width: 750,
  url: '',
  created: 1714000000,
  updated: 1714000000,
  item_type: 14,
};

const listedCharacter: RecordCase = {
  name: 'Characters of the room list',
  record: ListedCharacters,
  json: { id: 4, name: '林晚' },
};
const listedRoom: RecordCase = {
  name: 'Rooms',
  record: Rooms,
  json: {
    cover: 'https://cdn.example.invalid/room/31.jpg',
    current_count: 3,
    display_count: 2,
    display_hot: 100,
    hot: 20,
    id: 31,
    name: '午夜电台',
    open_time: 1714000000,
    stop_time: 1714007200,
    play_time: 1714003600,
    play_count: 5,
    status: 0,
    total_count: 40,
    characters: [listedCharacter.json],
  },
};
const roomList: RecordCase = {
  name: 'VoiceGetRooms',
  record: VoiceGetRooms,
  json: { rooms: [listedRoom.json], carousels: [card] },
};
const roomProfile: RecordCase = {
  name: 'Profile of the room',
  record: RoomProfile,
  json: { k: '年龄', v: '24' },
};
const roomTrait: RecordCase = {
  name: 'Traits of the room',
  record: RoomTraits,
  json: { seq: 1, k: '秘密', v: '怕黑', unlock: false, hide: true, t_heart: 10.5 },
};
const roomCharacter: RecordCase = {
  name: 'Characters of the room',
  record: RoomCharacters,
  json: {
    id: 7.5,
    name: '林晚',
    mantra: '今晚也要好好睡',
    dub: 'https://cdn.example.invalid/r/4.mp3',
    avatar: 'https://cdn.example.invalid/r/4.png',
    sprite: 'https://cdn.example.invalid/r/4-full.png',
    weight: 1,
    hot: 300,
    display_hot: 50,
    profile: [roomProfile.json],
    traits: [roomTrait.json],
  },
};
const replay: RecordCase = { name: 'ReplayTimes', record: ReplayTimes, json: { start: 72000, end: 79200 } };
const room: RecordCase = {
  name: 'Room',
  record: Room,
  json: {
    id: 31,
    name: '午夜电台',
    cover: 'https://cdn.example.invalid/room/31.jpg',
    bg: 'https://cdn.example.invalid/room/31-bg.jpg',
    musics: ['https://cdn.example.invalid/m/wait.mp3', 'https://cdn.example.invalid/m/show.mp3'],
    status: 1,
    current_count: 3,
    total_count: 40,
    display_count: 2,
    hot: 20,
    display_hot: 100,
    open_time: 1714000000,
    close_time: 1714010000,
    play_time: 1714003600,
    stop_time: 1714007200,
    play_count: 0,
    replay_interval: 86400,
    play_schedule: 1,
    replay_times: [replay.json],
    created: 1713000000,
    updated: 1713500000,
    character_ids: [4, 5],
    script_id: 9,
    characters: [roomCharacter.json],
    script_text: 'https://cdn.example.invalid/script/9.json',
    script_audio: '',
  },
};
const roomReply: RecordCase = {
  name: 'VoiceGetRoom',
  record: VoiceGetRoom,
  json: { room: room.json, cars: [card], err: '', server_time: 1714005000 },
};
const charProfile: RecordCase = {
  name: 'Profile of the character',
  record: CharProfile,
  json: { k: '身高', v: '168cm' },
};
const charTrait: RecordCase = {
  name: 'Traits of the character',
  record: CharTraits,
  json: { k: '秘密', v: '怕黑', unlock: false, hide: true, t_heart: 100 },
};
const character: RecordCase = {
  name: 'Char',
  record: Char,
  json: {
    id: 4,
    name: '林晚',
    mantra: '今晚也要好好睡',
    dub: 'https://cdn.example.invalid/r/4.mp3',
    avatar: 'https://cdn.example.invalid/r/4.png',
    sprite: 'https://cdn.example.invalid/r/4-full.png',
    weight: 1,
    hot: 300,
    display_hot: 50,
    profile: [charProfile.json],
    traits: [charTrait.json],
    contribution: 101,
  },
};
const characterReply: RecordCase = {
  name: 'VoiceGetCharacter',
  record: VoiceGetCharacter,
  json: { char: character.json, err: '' },
};
const live: RecordCase = {
  name: 'LiveGetLivePlayAddr',
  record: LiveGetLivePlayAddr,
  json: { addr: 'https://live.example.invalid/31.m3u8', err: '', now_time: 1714005000 },
};

const records = [
  listedCharacter,
  listedRoom,
  roomList,
  roomProfile,
  roomTrait,
  roomCharacter,
  replay,
  room,
  roomReply,
  charProfile,
  charTrait,
  character,
  characterReply,
  live,
];

describeRecordCases(records);

it.each([
  violation(listedCharacter, 'id', 7.5, 'integer'),
  violation(listedCharacter, 'name', 4, 'text'),
  violation(listedRoom, 'play_count', '5', 'number'),
  violation(listedRoom, 'cover', 31, 'text'),
  violation(listedRoom, 'characters', [listedCharacter.json, 4], 'object', 'characters[1]'),
  violation(roomList, 'carousels', [card, 'x'], 'object', 'carousels[1]'),
  violation(roomList, 'rooms', {}, 'array'),
  violation(roomProfile, 'v', 24, 'text'),
  violation(roomTrait, 'unlock', 0, 'boolean'),
  violation(roomTrait, 't_heart', '10.5', 'number'),
  violation(roomTrait, 'k', 1, 'text'),
  violation(roomCharacter, 'id', '7.5', 'number'),
  violation(roomCharacter, 'traits', [{ hide: 1 }], 'boolean', 'traits[0].hide'),
  violation(replay, 'start', '20:00', 'number'),
  violation(room, 'musics', ['https://cdn.example.invalid/m/wait.mp3', 3], 'text', 'musics[1]'),
  violation(room, 'musics', [null], 'text', 'musics[0]'),
  violation(room, 'character_ids', [4, 5.5], 'integer', 'character_ids[1]'),
  violation(room, 'play_time', '1714003600', 'number'),
  violation(room, 'script_text', {}, 'text'),
  violation(room, 'replay_times', [[]], 'object', 'replay_times[0]'),
  violation(roomReply, 'server_time', 1714005000.25, 'integer'),
  violation(roomReply, 'room', 'room', 'object'),
  violation(roomReply, 'cars', [null], 'object', 'cars[0]'),
  violation(charProfile, 'k', false, 'text'),
  violation(charTrait, 't_heart', 10.5, 'integer'),
  violation(charTrait, 'hide', 'true', 'boolean'),
  violation(character, 'contribution', 100.5, 'integer'),
  violation(character, 'weight', '1', 'number'),
  violation(character, 'dub', 1, 'text'),
  violation(character, 'profile', {}, 'array'),
  violation(characterReply, 'char', [], 'object'),
  violation(live, 'now_time', 1.5, 'integer'),
  violation(live, 'addr', 31, 'text'),
])('$name of the wrong kind fails the decoding', expectViolationFails);

describe('voice theater and live endpoints', () => {
  it.each([
    endpointCase(
      VoiceGetRooms,
      [1, 1, 10],
      '/app/voice/get-rooms',
      '{"status":1,"page_num":1,"page_size":10}',
      roomList.json,
      { rooms: [{ id: 31, playCount: 5, characters: [{ name: '林晚' }] }], carousels: [{ itemType: 14 }] },
    ),
    endpointCase(
      VoiceGetRooms,
      [1, 2, 10],
      '/app/voice/get-rooms',
      '{"status":1,"page_num":2,"page_size":10}',
      {},
      {
        rooms: undefined,
        carousels: undefined,
      },
    ),
    endpointCase(VoiceGetRoom, [31], '/app/voice/get-room', '{"room_id":31}', roomReply.json, {
      room: {
        id: 31,
        musics: ['https://cdn.example.invalid/m/wait.mp3', 'https://cdn.example.invalid/m/show.mp3'],
        characterIds: [4, 5],
        characters: [{ id: 7.5, traits: [{ tHeart: 10.5, hide: true }] }],
        scriptText: 'https://cdn.example.invalid/script/9.json',
      },
      cars: [{ position: 1, imageType: 0 }],
      serverTime: 1714005000,
    }),
    endpointCase(VoiceGetCharacter, [4], '/app/voice/get-character', '{"char_id":4}', characterReply.json, {
      char: { id: 4, contribution: 101, traits: [{ k: '秘密', hide: true, unlock: false, tHeart: 100 }] },
    }),
    endpointCase(
      VoiceUnlockTrait,
      [4, '秘密'],
      '/app/voice/unlock-trait',
      '{"char_id":4,"trait_key":"秘密"}',
      { err: null, v: '怕黑' },
      { err: undefined, v: '怕黑' },
    ),
    endpointCase(
      VoiceSendChat,
      [31, '晚上好', '夜航船'],
      '/app/voice/send-chat',
      '{"room_id":31,"content":"晚上好","nick_name":"夜航船"}',
      {},
      { err: undefined },
    ),
    endpointCase(
      LiveGetLivePlayAddr,
      [31, 0],
      '/app/live/get-live-play-addr',
      '{"live_id":31,"live_type":0}',
      live.json,
      { addr: 'https://live.example.invalid/31.m3u8', err: '' },
    ),
  ])('$name posts its keys in order and decodes its reply', expectEndpointCase);

  it('builds the characters, profiles and traits of each reply as the classes of its own file', async () => {
    replyWith(roomList.json);
    expect((await VoiceGetRooms.fetch(1, 1, 10))?.rooms?.[0]?.characters?.[0]).toBeInstanceOf(
      ListedCharacters,
    );
    replyWith(roomReply.json);
    const roomAnswer = await VoiceGetRoom.fetch(31);
    const seat = roomAnswer?.room?.characters?.[0];
    expect(seat).toBeInstanceOf(RoomCharacters);
    expect(seat?.profile?.[0]).toBeInstanceOf(RoomProfile);
    expect(seat?.traits?.[0]).toBeInstanceOf(RoomTraits);
    expect(roomAnswer?.cars?.[0]).toBeInstanceOf(CarouselsTile);
    replyWith(characterReply.json);
    const detail = (await VoiceGetCharacter.fetch(4))?.char;
    expect(detail?.profile?.[0]).toBeInstanceOf(CharProfile);
    expect(detail?.traits?.[0]).toBeInstanceOf(CharTraits);
    expect(detail?.traits?.[0]).not.toBeInstanceOf(RoomTraits);
  });

  it('accepts a fractional trait threshold in a room but fails the character detail on one', async () => {
    replyWith(roomReply.json);
    expect((await VoiceGetRoom.fetch(31))?.room?.characters?.[0]?.traits?.[0]?.tHeart).toBe(10.5);
    replyWith({ char: { ...character.json, traits: [{ ...charTrait.json, t_heart: 10.5 }] } });
    await expect(VoiceGetCharacter.fetch(4)).rejects.toSatisfy(
      (error) => error instanceof DecodeError && error.path === 'data.char.traits[0].t_heart',
    );
  });

  it('fails the room on a fraction in the server time', async () => {
    replyWith({ ...roomReply.json, server_time: 1714005000.5 });
    await expect(VoiceGetRoom.fetch(31)).rejects.toThrow(DecodeError);
  });

  it('leaves a room reply without cards with no card list at all', async () => {
    const { cars: _, ...withoutCards } = roomReply.json;
    replyWith(withoutCards);
    expect((await VoiceGetRoom.fetch(31))?.cars).toBeUndefined();
  });
});
