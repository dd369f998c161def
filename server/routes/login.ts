/*
 * Registers two handlers that read their input through ctx.readMultipart and refuse any request
 * that is not multipart before reading it. The sign-in handler looks the form's fields up among
 * the users in ctx.state and, on a match, opens a session whose value goes into the jwt text. The
 * other stores one uploaded part and answers with its url.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';

/** Sign-in and upload: the two multipart endpoints of the API. */
export function api(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/login/form', { config: { public: true } }, async (request, reply) => {
    if (!request.isMultipart()) return fail(1, '请求格式错误');
    const { fields } = await ctx.readMultipart(request);
    const user = ctx.state.users.find((u) => u.username === fields.username);
    if (!user || user.password !== fields.password) return fail(1, '用户名或密码错误');
    const session = ctx.startSession(request, reply, user.id);
    return ok({ jwt: `jwt-${session}`, name: user.name, avatar: user.avatar, id: user.id }, '登录成功');
  });

  app.post('/upload', async (request) => {
    if (!request.isMultipart()) return fail(1, '请求格式错误');
    const { files } = await ctx.readMultipart(request);
    // Parts under other field names are ignored; of several named "file", the first is stored.
    const file = files.find((f) => f.field === 'file');
    if (!file) return fail(1, '未收到文件');
    const { url } = ctx.storeUpload(file.filename, file.bytes);
    return ok({ file: { name: file.filename, url, size: file.bytes.length, preUrl: '' } }, '上传成功');
  });
}
