// One option of a choice group: the value it stands for and its label.
import type { ReactNode } from 'react';

export class FormBuilderFieldOption<T> {
  readonly value: T;
  readonly child: ReactNode;

  constructor({ value, child }: { value: T; child: ReactNode }) {
    this.value = value;
    this.child = child;
  }
}
