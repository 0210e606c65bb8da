/*
 * Starts the app by calling `appStartup` as the module loads.
 */
import { appStartup } from './startup'

appStartup()
