// Shopify names each kind of rejected query with an `extensions.code`; these
// are told apart by graphql-js's message texts.

/** A message pattern, its code, and names for the pattern's captures. */
type CodeRule = [pattern: RegExp, code: string, ...names: string[]];

const RULES: CodeRule[] = [
  [/^Cannot query field "(\w+)" on type "(\w+)"/, 'undefinedField', 'fieldName', 'typeName'],
  [/^Unknown argument "(\w+)" on field "(\w+)\.(\w+)"/, 'argumentNotAccepted', 'name', 'typeName', 'fieldName'],
  [/^Field "(\w+)" argument "(\w+)" of type "[^"]+" is required/, 'missingRequiredArguments', 'fieldName', 'arguments'],
  [/^Unknown type "(\w+)"/, 'undefinedType', 'typeName'],
  [/^Unknown directive "@?(\w+)"/, 'undefinedDirective', 'directiveName'],
  [/^Unknown fragment "(\w+)"/, 'undefinedFragment', 'fragmentName'],
  [/^Fragment "(\w+)" is never used/, 'useAndDefineFragment', 'fragmentName'],
  [/^Variable "\$(\w+)" is not defined/, 'variableNotDefined', 'variableName'],
  [/^Variable "\$(\w+)" is never used/, 'variableNotUsed', 'variableName'],
  [/^Variable "\$(\w+)" of type "[^"]+" used in position expecting/, 'variableMismatch', 'variableName'],
  [/^Variable "\$(\w+)" (?:got invalid value|of required type|of non-null type)/, 'INVALID_VARIABLE', 'variableName'],
  [/must (?:not )?have a selection/, 'selectionMismatch'],
  [/cannot represent|^Expected value of type/, 'argumentLiteralsIncompatible'],
];

const FALLBACK_CODE = 'GRAPHQL_VALIDATION_FAILED';

/** The code and the names it refers to, for a validation or request error message. */
export function codeOf(message: string): Record<string, string> {
  for (const [pattern, code, ...names] of RULES) {
    const match = pattern.exec(message);
    if (match) return Object.fromEntries([['code', code], ...names.map((name, i) => [name, match[i + 1]])]);
  }
  return { code: FALLBACK_CODE };
}
