import { areaList } from '@vant/area-data'

function findCode(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/** The area code of the deepest name found, so the picker opens on a loaded region; "" when none is. */
export function codeOfNames(names: readonly string[]): string {
  const province = findCode(areaList.province_list, names[0], '')
  if (!province) return ''
  const city = findCode(areaList.city_list, names[1], province.slice(0, 2))
  if (!city) return province
  return findCode(areaList.county_list, names[2], city.slice(0, 4)) ?? city
}
