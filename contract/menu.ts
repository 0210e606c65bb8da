/** One item of a menu group as the server sends it in `memuList[].children`. */
export interface MenuItem {
  /** The group's key and the page's key, joined by "/", e.g. "curriculumDesign/gradeSetting". */
  path: string
  name: string
  children?: MenuItem[]
}
