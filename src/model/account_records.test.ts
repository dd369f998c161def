// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../server/state';
import { fuzzRecordFamily } from '../../tests/record_fuzz';
import { decodeJson } from '../http/json_decode';
import { ReadError, type JsonObject } from './json_reader';
import { LoginBeanEntity } from './login_bean_entity';
import { MapLocationResponse } from './map_location_response';
import { PermissionBeanEntity } from './permission_bean_entity';
import { FileClass, PostFileBeanEntity } from './post_file_bean_entity';
import { UserInfoBeanEntity } from './user_info_bean_entity';
import { VersionInfoResponseModel } from './version_info_bean_entity';
import { WordsBeanEntity } from './words_bean_entity';

/**
 * Takes the `data` member out of the envelope, because the record readers expect the inner object.
 */
const data = (name: string): JsonObject => fixture<{ data: JsonObject }>(name).data;
/** The outside services answer without an envelope: the whole body is the data. */
const body = (name: string): JsonObject => fixture<JsonObject>(name);
/**
 * Uses the app's decoder instead of `JSON.parse`, which would turn `12.0` into plain 12 and hide
 * the difference between a real and an integer that the size test relies on.
 */
const parse = (text: string) => decodeJson(text) as JsonObject;

describe('account and service fixtures', () => {
  it('reads the login and user answers of the demo account', () => {
    const login = LoginBeanEntity.fromJson(data('login_bean_entity'));
    const user = UserInfoBeanEntity.fromJson(data('user_info_bean_entity'));
    expect(login).toMatchObject({ id: '1001', name: '张安全', avatar: 'files/avatar/demo.png' });
    expect(login.jwt).toMatch(/^jwt-/);
    // Comparing with `login.id` ties the two fixtures together: both must describe the same
    // account, so changing the id in one means changing it in the other.
    expect(user).toMatchObject({ id: login.id, name: '张安全', department: '安全环保部', account: 'demo', workId: 'JC2018035', post: '安全工程师', message: 5 });
  });

  it('reads permission codes and phrases in server order', () => {
    // `toEqual` on lists is sensitive to order, so a reader that sorted the codes or dropped
    // duplicates among them would fail here.
    expect(PermissionBeanEntity.fromJson(data('permission_bean_entity')).limit).toEqual(data('permission_bean_entity').limit);
    const words = WordsBeanEntity.fromJson(data('words_bean_entity')).words;
    expect(words[0]).toBe('同意');
    expect(words).toHaveLength(5);
  });

  it('reads the upload answer and the two outside answers', () => {
    const file = PostFileBeanEntity.fromJson(data('post_file_bean_entity')).file;
    // The nested object must become a `FileClass`; a plain object with the same members would lack
    // its `toJson`.
    expect(file).toBeInstanceOf(FileClass);
    expect(file.size).toBe(482133);
    expect(file.preUrl).toMatch(/thumb_/);

    const version = VersionInfoResponseModel.fromJson(body('version_info_bean_entity'));
    // `build` is text although it looks like a number, while `updated_at` is a number. The table
    // of unreadable answers holds the counterpart: `build: 42` fails.
    expect(version).toMatchObject({ build: '42', versionShort: '2.3.0', updated_at: 1749787200, update_url: 'https://dist.jichuanyun.example/ehs' });
    expect(version.binary.fsize).toBe(48213504);
    expect(version.changelog).toContain('气体分析');

    const place = MapLocationResponse.fromJson(body('map_location_response'));
    expect(place).toMatchObject({ status: '1', info: 'OK', infocode: '10000' });
    expect(place.regeocode.formatted_address).toBe('江苏省南京市六合区化工园区方水路168号');
  });
});

describe('missing values', () => {
  it('a login answer without id gives the empty text, without jwt none', () => {
    const login = LoginBeanEntity.fromJson({ name: '张安全', jwt: null });
    expect(login.id).toBe('');
    expect(login.jwt).toBeUndefined();
    // The written form isn't the input: the missing avatar appears as null, like the null jwt, and
    // the missing id is written as the empty text it was read as.
    expect(login.toJson()).toEqual({ jwt: null, name: '张安全', avatar: null, id: '' });
  });

  // A missing member and a null one read alike: texts become empty and the size becomes 0. A value
  // of the wrong type isn't covered by these defaults and fails, as the table of unreadable
  // answers shows.
  it.each([
    ['without size and preUrl', '{"name":"巡检记录.pdf","url":"files/a/巡检记录.pdf"}', { name: '巡检记录.pdf', url: 'files/a/巡检记录.pdf', size: 0, preUrl: '' }],
    ['with nulls', '{"name":null,"url":null,"size":null,"preUrl":null}', { name: '', url: '', size: 0, preUrl: '' }],
    ['an empty object', '{}', { name: '', url: '', size: 0, preUrl: '' }],
  ])('a stored file text %s reads with defaults', (_name, stored, expected) => {
    expect(FileClass.fromJson(parse(stored)).toJson()).toEqual(expected);
  });

  it('a user record without workId or post holds none and is written back without them', () => {
    const source = data('user_info_bean_entity');
    // `delete` makes the keys absent, which is a different input from keys that hold null.
    delete source.workId;
    delete source.post;
    const user = UserInfoBeanEntity.fromJson(source);
    expect(user.workId).toBeUndefined();
    expect(user.post).toBeUndefined();
    // Absent `workId` and `post` are left out instead of being written as null, unlike the login
    // record's jwt. `message` isn't among the written keys either, so a user record doesn't return
    // its full answer and has no row in the round-trip table below.
    expect(Object.keys(user.toJson())).toEqual(['name', 'id', 'avatar', 'department', 'account', 'notify']);
  });

  // The fixture's changelog is text, but the reader accepts other shapes too, so code that shows
  // it can't assume a string.
  it.each([
    ['a list', ['修复签名板', '优化待办']],
    ['an object', { zh: '修复签名板' }],
  ])('a version changelog that is %s is kept and written back as it came', (_name, changelog) => {
    const version = VersionInfoResponseModel.fromJson({ ...body('version_info_bean_entity'), changelog });
    expect(version.changelog).toEqual(changelog);
    expect(version.toJson().changelog).toEqual(changelog);
  });

  it('a version answer without build reads with build none', () => {
    const answer = body('version_info_bean_entity');
    // A missing `build` is accepted, whereas a missing `binary` makes the whole answer unreadable.
    delete answer.build;
    expect(VersionInfoResponseModel.fromJson(answer).build).toBeUndefined();
  });
});

describe('unreadable answers', () => {
  // Every row wraps its read in a function, so the error is thrown inside `expect` and not while
  // the table is being built. The rows show two kinds of failure: a required list or object that
  // is missing or null, and a value of the wrong type. Values aren't converted: the size `'12'`
  // and the id 1001 both fail instead of becoming 12 and `'1001'`.
  it.each<[string, () => unknown]>([
    ['permission answer without its list', () => PermissionBeanEntity.fromJson({})],
    ['permission code that is not text', () => PermissionBeanEntity.fromJson({ limit: ['PlanLaunch', 7] })],
    ['permission list that is a text', () => PermissionBeanEntity.fromJson({ limit: 'PlanLaunch' })],
    ['phrases answer with null words', () => WordsBeanEntity.fromJson({ words: null })],
    ['upload answer without file', () => PostFileBeanEntity.fromJson({ name: 'a.png' })],
    ['upload answer whose file is a text', () => PostFileBeanEntity.fromJson({ file: '{"url":"a"}' })],
    ['file size written as a real', () => FileClass.fromJson(parse('{"size":12.0}'))],
    ['file size as text', () => FileClass.fromJson({ size: '12' })],
    ['file url as a number', () => FileClass.fromJson({ url: 3 })],
    ['version answer without binary', () => VersionInfoResponseModel.fromJson({ ...body('version_info_bean_entity'), binary: null })],
    ['version build as a number', () => VersionInfoResponseModel.fromJson({ ...body('version_info_bean_entity'), build: 42 })],
    ['geocoding answer without regeocode', () => MapLocationResponse.fromJson({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })],
    ['geocoding address that is an empty list', () => MapLocationResponse.fromJson({ status: '1', regeocode: { formatted_address: [] } })],
    ['user id sent as a number', () => UserInfoBeanEntity.fromJson({ ...data('user_info_bean_entity'), id: 1001 })],
    ['user message count as text', () => UserInfoBeanEntity.fromJson({ ...data('user_info_bean_entity'), message: '5' })],
    ['login id sent as a number', () => LoginBeanEntity.fromJson({ id: 1001 })],
  ])('%s fails with a ReadError', (_name, read) => {
    // Checking the class matters: a TypeError from reading a member of undefined would also be a
    // throw, but not the kind a caller can recognise as an unreadable answer.
    expect(read).toThrow(ReadError);
  });
});

describe('writers', () => {
  // The key order needs its own test because `toEqual` on two objects ignores it, so the round
  // trip below would pass with the keys shuffled. `Object.keys` returns these names in the order
  // the writer inserted them.
  it.each<[string, () => JsonObject, string[]]>([
    ['login', () => LoginBeanEntity.fromJson(data('login_bean_entity')).toJson(), ['jwt', 'name', 'avatar', 'id']],
    ['permissions', () => PermissionBeanEntity.fromJson(data('permission_bean_entity')).toJson(), ['limit']],
    ['phrases', () => WordsBeanEntity.fromJson(data('words_bean_entity')).toJson(), ['words']],
    ['upload', () => PostFileBeanEntity.fromJson(data('post_file_bean_entity')).toJson(), ['file']],
    ['stored file', () => PostFileBeanEntity.fromJson(data('post_file_bean_entity')).file.toJson(), ['name', 'url', 'size', 'preUrl']],
    ['version', () => VersionInfoResponseModel.fromJson(body('version_info_bean_entity')).toJson(),
      ['name', 'version', 'changelog', 'updated_at', 'versionShort', 'build', 'installUrl', 'install_url', 'direct_install_url', 'update_url', 'binary']],
    ['geocoding', () => MapLocationResponse.fromJson(body('map_location_response')).toJson(), ['status', 'regeocode', 'info', 'infocode']],
  ])('%s writes its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  // The readers are passed as bare functions, so `fromJson` must not depend on `this`; a body
  // using `new this(...)` would break here and in the fuzz test.
  it.each<[string, JsonObject, (j: JsonObject) => { toJson(): JsonObject }]>([
    ['login', data('login_bean_entity'), LoginBeanEntity.fromJson],
    ['permissions', data('permission_bean_entity'), PermissionBeanEntity.fromJson],
    ['phrases', data('words_bean_entity'), WordsBeanEntity.fromJson],
    ['upload', data('post_file_bean_entity'), PostFileBeanEntity.fromJson],
    ['version', body('version_info_bean_entity'), VersionInfoResponseModel.fromJson],
  ])('%s gives back the answer it read', (_name, source, read) => {
    // Equality with the source means that no member is dropped, added or given a default. A member
    // added to one of these fixtures must therefore be read and written by its record as well.
    expect(read(source).toJson()).toEqual(source);
  });

  // This writer loses data on purpose of its record's shape: other members of `regeocode` aren't
  // kept, so geocoding is missing from the round-trip table.
  it('the geocoding writer keeps only the address of the result', () => {
    expect(MapLocationResponse.fromJson(body('map_location_response')).toJson().regeocode).toEqual({ formatted_address: '江苏省南京市六合区化工园区方水路168号' });
  });

  it('a stored file text written and read again is the same file', () => {
    const file = PostFileBeanEntity.fromJson(data('post_file_bean_entity')).file;
    // The file goes through real text, as a stored one does. Its size, 482133, is written without
    // a decimal point, so the decoder gives back an integer that the size reader accepts.
    expect(FileClass.fromJson(parse(JSON.stringify(file.toJson())))).toEqual(file);
  });
});

describe('bad input', () => {
  it('never fails other than with a ReadError', () => {
    // Each entry pairs a valid answer with its reader, and user and geocoding take part although
    // they have no round-trip row. A new record of this family belongs in this list, so that its
    // reader is also held to failing with a ReadError alone.
    fuzzRecordFamily(
      [
        { name: 'login', json: data('login_bean_entity'), read: LoginBeanEntity.fromJson },
        { name: 'user', json: data('user_info_bean_entity'), read: UserInfoBeanEntity.fromJson },
        { name: 'permissions', json: data('permission_bean_entity'), read: PermissionBeanEntity.fromJson },
        { name: 'phrases', json: data('words_bean_entity'), read: WordsBeanEntity.fromJson },
        { name: 'upload', json: data('post_file_bean_entity'), read: PostFileBeanEntity.fromJson },
        { name: 'version', json: body('version_info_bean_entity'), read: VersionInfoResponseModel.fromJson },
        { name: 'geocoding', json: body('map_location_response'), read: MapLocationResponse.fromJson },
      ],
      1000,
    );
  });
});
