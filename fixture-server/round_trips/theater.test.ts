import { LiveGetLivePlayAddr } from '../../src/api/live_get_live_play_addr';
import { VoiceGetCharacter } from '../../src/api/voice_get_character';
import { VoiceGetRoom } from '../../src/api/voice_get_room';
import { VoiceGetRooms } from '../../src/api/voice_get_rooms';
import { VoiceSendChat } from '../../src/api/voice_send_chat';
import { VoiceUnlockTrait } from '../../src/api/voice_unlock_trait';
import { describeRoundTrips, onContent, roundTripFixture } from './round_trip';

const fixture = roundTripFixture();

describeRoundTrips('the voice theater and its live stream', fixture, [
  {
    path: '/app/voice/get-rooms',
    send: () => VoiceGetRooms.fetch(1, 1, 10),
    body: '{"status":1,"page_num":1,"page_size":10}',
    record: VoiceGetRooms,
    expected: {
      rooms: [
        { id: 4, name: '青瓷往事', status: 1 },
        {
          id: 1,
          name: '雾港夜话·第一幕',
          cover: onContent('/pictures/theater/room_1.svg'),
          currentCount: 126,
          displayCount: 300,
          playCount: 0,
          status: 1,
          characters: [
            { id: 401, name: '林雾' },
            { id: 402, name: '陈叔' },
            { id: 403, name: '守夜人' },
          ],
        },
        { id: 3, playCount: 50 },
        { id: 5, name: '灯塔来信·首演' },
        { id: 6, name: '雾港夜话·预告' },
        { id: 2, status: 0 },
      ],
      carousels: [
        { id: 6, set: 400, itemType: 14, itemId: 2 },
        { id: 7, itemType: 16, url: 'https://example.com/' },
      ],
    },
  },
  {
    path: '/app/voice/get-room',
    send: () => VoiceGetRoom.fetch(1),
    body: '{"room_id":1}',
    record: VoiceGetRoom,
    expected: {
      room: {
        id: 1,
        bg: onContent('/pictures/theater/stage_night.svg'),
        musics: [onContent('/audio/bgm_dawn.wav'), onContent('/audio/bgm_harbor.wav')],
        hot: 8860,
        displayHot: 20000,
        characterIds: [401, 402, 403],
        characters: [
          {
            id: 401,
            name: '林雾',
            avatar: onContent('/pictures/theater/performer_401.svg'),
            traits: [
              { seq: 1, k: '性格', v: '倔强、嘴硬心软', hide: false, unlock: false, tHeart: 0 },
              { seq: 2, k: '爱好' },
              { seq: 3, k: '来历' },
              { seq: 4, k: '习惯' },
              { seq: 5, k: '口头禅' },
              { seq: 6, k: '最怕' },
              { seq: 7, k: '最喜欢的地方' },
              { seq: 8, k: '随身物品' },
              { seq: 9, k: '讨厌' },
              { seq: 10, k: '秘密', v: undefined, hide: true, unlock: false, tHeart: 100 },
              { seq: 11, k: '心愿', tHeart: 500 },
            ],
          },
          { id: 402 },
          { id: 403 },
        ],
        scriptText: onContent('/theater/scripts/room_1.json'),
      },
      cars: [
        { id: 12, position: 2, imageType: 0, itemType: 15, url: onContent('/pages/community_rules.html') },
        { id: 11, position: 1, image: onContent('/pictures/theater/card_harbor.svg') },
      ],
      err: undefined,
      serverTime: expect.any(Number),
    },
  },
  {
    path: '/app/voice/get-character',
    send: () => VoiceGetCharacter.fetch(401),
    body: '{"char_id":401}',
    record: VoiceGetCharacter,
    expected: {
      char: {
        id: 401,
        name: '林雾',
        mantra: '去灯塔，别回头。',
        dub: onContent('/audio/voice_clip.mp3'),
        sprite: onContent('/pictures/theater/sprite_401.svg'),
        profile: [
          { k: '年龄', v: '24岁' },
          { k: '职业' },
          { k: '星座' },
          { k: '身高' },
          { k: '生日' },
          { k: '故乡', v: '雾港' },
        ],
        traits: [
          { k: '性格', hide: false },
          { k: '爱好' },
          { k: '来历' },
          { k: '习惯' },
          { k: '口头禅' },
          { k: '最怕' },
          { k: '最喜欢的地方' },
          { k: '随身物品' },
          { k: '讨厌' },
          { k: '秘密', v: undefined, hide: true, tHeart: 100 },
          { k: '心愿' },
        ],
        contribution: 120,
      },
    },
  },
  {
    path: '/app/voice/unlock-trait',
    send: () => VoiceUnlockTrait.fetch(401, '秘密'),
    body: '{"char_id":401,"trait_key":"秘密"}',
    record: VoiceUnlockTrait,
    expected: { err: undefined, v: '她其实从未真正离开过雾港' },
  },
  {
    path: '/app/voice/send-chat',
    send: () => VoiceSendChat.fetch(1, '林雾加油！', '测试读者'),
    body: '{"room_id":1,"content":"林雾加油！","nick_name":"测试读者"}',
    record: VoiceSendChat,
    expected: { err: undefined },
  },
  {
    path: '/app/live/get-live-play-addr',
    send: () => LiveGetLivePlayAddr.fetch(1, 0),
    body: '{"live_id":1,"live_type":0}',
    record: LiveGetLivePlayAddr,
    expected: { addr: onContent('/live/room_1.m3u8'), err: undefined, nowTime: expect.any(Number) },
  },
]);
