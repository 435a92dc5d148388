import { FormArray, FormControl } from '@angular/forms';
import { fieldModelOf } from './control-tags';
import { optionList, type OptionModel } from './input-field-base-model';

/** The control of a check list: one true/false box per offered option, in option order. */
export class MyFormCheckList extends FormArray<FormControl<boolean | null>> {
  /** The offered options: the fetched ones for a field with server options, else the static ones. */
  get offeredOptions(): OptionModel[] {
    const model = fieldModelOf(this);
    const options = model?.isAsyncOptions ? model.asyncOptionsModel?.options : model?.options;
    return optionList(options);
  }

  /** The `key` of every ticked box's option, in option order. */
  get selectedKeys(): string[] {
    return this.selected('key');
  }

  /** The `desc` of every ticked box's option, in option order. */
  get selectedDescs(): string[] {
    return this.selected('desc');
  }

  private selected(prop: 'key' | 'desc'): string[] {
    const options = this.offeredOptions;
    const out: string[] = [];
    this.controls.forEach((box, i) => {
      const option = options[i];
      if (box.value === true && option) out.push(option[prop] as string);
    });
    return out;
  }
}
