// Adds declarations to a compiled class, for framework members newer than the API 23 android.jar
// the compile check builds against: a member with the same name and descriptor is replaced (a
// method made generic), others are added. Compilers read only declarations, so methods get no code.

export type Member = {
  kind: 'field' | 'method';
  /** Access flag words: public, protected, static, final, abstract, varargs. */
  access: string[];
  name: string;
  /** The JVM descriptor, `(I)Landroid/view/View;`. */
  descriptor: string;
  /** The generic signature, when there is one. */
  signature?: string;
};

const flags: Record<string, number> = {
  public: 0x0001,
  private: 0x0002,
  protected: 0x0004,
  static: 0x0008,
  final: 0x0010,
  varargs: 0x0080,
  abstract: 0x0400,
};

/** One line of a member list: `field|method <access words> <name> <descriptor> [<signature>]`. */
export function parseMember(line: string): Member {
  const words = line.trim().split(/\s+/);
  const kind = words.shift() as Member['kind'];
  const access: string[] = [];
  while (words[0] && words[0] in flags) access.push(words.shift()!);
  const [name, descriptor, signature] = words;
  if ((kind !== 'field' && kind !== 'method') || !name || !descriptor)
    throw new Error(`not a member: ${line}`);
  return { kind, access, name, descriptor, signature };
}

/** The class file `bytes` with `members` declared in it. */
export function withMembers(bytes: Buffer, members: Member[]): Buffer {
  let at = 8;
  const u2 = (offset: number) => bytes.readUInt16BE(offset);
  const count = u2(at);
  at += 2;
  const utf8 = new Map<string, number>();
  for (let index = 1; index < count; index++) {
    const tag = bytes[at]!;
    if (tag === 1) {
      const length = u2(at + 1);
      utf8.set(bytes.toString('utf8', at + 3, at + 3 + length), index);
      at += 3 + length;
    } else if (tag === 5 || tag === 6) {
      at += 9;
      index++;
    } else {
      const sizes: Record<number, number> = {
        3: 4,
        4: 4,
        7: 2,
        8: 2,
        9: 4,
        10: 4,
        11: 4,
        12: 4,
        15: 3,
        16: 2,
        17: 4,
        18: 4,
        19: 2,
        20: 2,
      };
      if (!(tag in sizes)) throw new Error(`unknown constant pool tag ${tag}`);
      at += 1 + sizes[tag]!;
    }
  }
  const poolEnd = at;
  const added: Buffer[] = [];
  let next = count;
  const constant = (text: string) => {
    if (!utf8.has(text)) {
      const data = Buffer.from(text, 'utf8');
      const entry = Buffer.alloc(3 + data.length);
      entry[0] = 1;
      entry.writeUInt16BE(data.length, 1);
      data.copy(entry, 3);
      added.push(entry);
      utf8.set(text, next++);
    }
    return utf8.get(text)!;
  };
  const interfaces = u2(poolEnd + 6);
  const fieldsAt = poolEnd + 8 + interfaces * 2;

  /** The members of the table at `offset`: their byte ranges and name/descriptor indexes. */
  const table = (offset: number) => {
    const entries: { start: number; end: number; name: number; descriptor: number }[] = [];
    let cursor = offset + 2;
    for (let i = 0; i < u2(offset); i++) {
      const start = cursor;
      const attributes = u2(cursor + 6);
      cursor += 8;
      for (let a = 0; a < attributes; a++) cursor += 6 + bytes.readUInt32BE(cursor + 2);
      entries.push({ start, end: cursor, name: u2(start + 2), descriptor: u2(start + 4) });
    }
    return { entries, end: cursor };
  };
  const fields = table(fieldsAt);
  const methods = table(fields.end);

  const encode = (member: Member) => {
    const attribute = member.signature ? 8 : 0;
    const entry = Buffer.alloc(8 + attribute);
    entry.writeUInt16BE(
      member.access.reduce((sum, word) => sum | flags[word]!, 0),
      0,
    );
    entry.writeUInt16BE(constant(member.name), 2);
    entry.writeUInt16BE(constant(member.descriptor), 4);
    entry.writeUInt16BE(member.signature ? 1 : 0, 6);
    if (member.signature) {
      entry.writeUInt16BE(constant('Signature'), 8);
      entry.writeUInt32BE(2, 10);
      entry.writeUInt16BE(constant(member.signature), 14);
    }
    return entry;
  };
  /** The table with `wanted` in it, in place of any entry with the same name and descriptor. */
  const rebuilt = (current: ReturnType<typeof table>, wanted: Member[]) => {
    const same = (entry: (typeof current.entries)[number], member: Member) =>
      entry.name === utf8.get(member.name) && entry.descriptor === utf8.get(member.descriptor);
    const kept = current.entries.filter((entry) => !wanted.some((member) => same(entry, member)));
    const encoded = wanted.map(encode);
    const header = Buffer.alloc(2);
    header.writeUInt16BE(kept.length + encoded.length);
    return Buffer.concat([header, ...kept.map(({ start, end }) => bytes.subarray(start, end)), ...encoded]);
  };
  const fieldTable = rebuilt(
    fields,
    members.filter((m) => m.kind === 'field'),
  );
  const methodTable = rebuilt(
    methods,
    members.filter((m) => m.kind === 'method'),
  );
  const poolCount = Buffer.alloc(2);
  poolCount.writeUInt16BE(next);
  return Buffer.concat([
    bytes.subarray(0, 8),
    poolCount,
    bytes.subarray(10, poolEnd),
    ...added,
    bytes.subarray(poolEnd, fieldsAt),
    fieldTable,
    methodTable,
    bytes.subarray(methods.end),
  ]);
}
