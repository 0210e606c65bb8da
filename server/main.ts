/*
 * Starts the server from environment variables, prints its address and, unless DEMO is 0, the demo
 * accounts. It then runs until SIGINT or SIGTERM, and exits once the server has closed. A failed
 * start prints the error and exits with code 1.
 */
import { KIND_NAMES, kindOfRole } from '../contract'
import { startServer } from './app'
import { DEMO_ACCOUNTS } from './demo'
import { DEFAULT_DEMO_PASSWORD, settingsFromEnv } from './settings'

async function main(): Promise<void> {
  const env = process.env
  const port = env.PORT ? Number(env.PORT) : 8080
  // An unset or empty PORT has become 8080 by now; text such as 80a gives NaN and is refused here.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`)
  const demo = env.DEMO !== '0'
  const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
  const server = await startServer({
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || './data',
    demo,
    demoPassword,
    settings: settingsFromEnv(env),
  })
  console.log(`Vorlenta教务 本地服务已启动：${server.url}/`)
  if (demo) {
    console.log(`演示账号（首次启动时创建；密码 ${demoPassword}，数据已存在时保持原密码）：`)
    for (const a of DEMO_ACCOUNTS) {
      console.log(`  ${a.phone}  登录身份：${KIND_NAMES[kindOfRole(a.roleType)]}  角色类型 ${a.roleType}  ${a.name}，${a.note}`)
    }
  }
  const stop = () => {
    void server.close().then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
