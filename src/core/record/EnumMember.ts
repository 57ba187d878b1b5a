/**
 * A member of an enumeration that carries fields (wire names, labels, title keys). Declare members as
 * `static readonly` instances and finish with `static readonly values = defineEnum(Type, 'Type')`, which
 * names each member after its property and freezes it.
 */
export abstract class EnumMember {
  readonly name!: string;
  readonly typeName!: string;

  get index(): number {
    return (this.constructor as unknown as { values: readonly EnumMember[] }).values.indexOf(this);
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  /** By default an enumeration travels by its member name. */
  toJson(): unknown {
    return this.name;
  }
}

// Takes the class as its prototype so that enumerations may keep their constructors private.
export function defineEnum<T extends EnumMember>(
  type: { readonly prototype: T },
  typeName: string,
): readonly T[] {
  const members: T[] = [];
  for (const [key, value] of Object.entries(type)) {
    if (value instanceof EnumMember && Object.getPrototypeOf(value) === type.prototype) {
      Object.assign(value, { name: key, typeName });
      Object.freeze(value);
      members.push(value as T);
    }
  }
  return Object.freeze(members);
}

/** The member whose `name` equals `name`, or `undefined`. */
export function byName<T extends EnumMember>(
  values: readonly T[],
  name: string | null | undefined,
): T | undefined {
  return values.find((member) => member.name === name);
}
