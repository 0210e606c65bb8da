import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const CONTRACT = fileURLToPath(new URL('../../contract/index.ts', import.meta.url))

/**
 * The keys of each contract entry's request type, by the entry's exported name, read from the
 * contract's own types: a body generator then aims at the fields an operation really reads.
 */
export function requestKeysOfContract(): Map<string, string[]> {
  const program = ts.createProgram([CONTRACT], { strict: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, noEmit: true })
  const checker = program.getTypeChecker()
  const file = program.getSourceFile(CONTRACT)
  const module = file && checker.getSymbolAtLocation(file)
  const keys = new Map<string, string[]>()
  if (!module) return keys
  for (const symbol of checker.getExportsOfModule(module)) {
    const declaration = symbol.declarations?.[0]
    if (!declaration) continue
    const request = checker.getTypeOfSymbolAtLocation(symbol, declaration).getProperty('request')
    if (!request) continue
    const type = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(request, declaration))
    const members = type.isUnion() ? type.types : [type]
    const names = new Set<string>()
    for (const member of members) {
      if (checker.isArrayType(member)) continue
      for (const property of checker.getPropertiesOfType(member)) names.add(property.getName())
    }
    keys.set(symbol.getName(), [...names])
  }
  return keys
}
