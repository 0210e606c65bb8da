// Every page's loader, each fetching its page's code with the files that code needs. With one line of
// this table per page, it is a chunk of its own: the first page does not wait for it.
import type { Component } from 'vue'

export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
