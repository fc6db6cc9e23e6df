/**
 * The older registration page's code request: a registration code for the number, kept with the
 * codes of the phone-code forms so that "公开.注册.注册新用户" takes it the same way.
 */
import type { ActionRegistry } from './registry.ts';

export function registerRegistActions(registry: ActionRegistry): void {
  registry.registerForNobody('公开.注册.获取短信验证码', { phone: 'string' }, ({ phone }, context) =>
    registry.run('公开.发送手机验证码', { phone, purpose: '注册' }, context),
  );
}
