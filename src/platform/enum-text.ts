/** The text form of an enumeration member: type name, a point, member name ("SearchType.none"). */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
