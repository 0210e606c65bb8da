import { ref, type Ref } from 'vue'

/**
 * Ids ticked across several lists (searches): kept in the order chosen; ticking adds one,
 * unticking removes one occurrence. A box shows ticked for every id in the set, whichever list holds it.
 */
export function useChosen<Id extends string | number = string>() {
  const chosen = ref([]) as Ref<Id[]>

  const isChosen = (id: Id) => chosen.value.includes(id)

  function toggle(id: Id, on: boolean) {
    if (on) {
      chosen.value = [...chosen.value, id]
      return
    }
    const at = chosen.value.indexOf(id)
    if (at >= 0) chosen.value = [...chosen.value.slice(0, at), ...chosen.value.slice(at + 1)]
  }

  return { chosen, isChosen, toggle }
}
