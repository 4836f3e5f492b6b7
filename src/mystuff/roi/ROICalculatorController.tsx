/*
 * Holds the state of the ROI calculator and hands it to the view. Each input is kept twice, as the
 * text on screen and as the value read from it, so that half-typed text can stay visible while the
 * estimate already uses its value. A keystroke or a lost focus updates one field, the changed
 * fields trigger a new estimate, and text, handlers and figures go down together.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import type { Text, TextInput } from 'react-native';

import { footNotes, type FootNoteKey } from './footNotes';
import { getROIValues } from './getROIValues';
import type { FootNoteRefs, InputName } from './ROICalculatorTable';
import { ROICalculatorView } from './ROICalculatorView';
import { readNumberField, readPriceField } from './roiInputs';

/**
 * Without `navigation` the view gets no `goBack`, and the header then shows no back arrow.
 */
export interface ROICalculatorControllerProps {
  navigation?: { goBack(): void };
}

interface Field {
  /** As typed while the field has the focus; the tidied value once it is left. */
  text: string;
  value: number | string;
}

type Fields = Record<InputName, Field>;

/**
 * Text and value of each entry must agree, since the first estimate is computed from the values
 * before anything has been typed.
 */
const firstFields: Fields = {
  employeesNumber: { text: '26000', value: 26000 },
  avgAnnualSalary: { text: '48672', value: 48672 },
  costPerEmployee: { text: '24.00', value: '24.00' },
  engagementRate: { text: '10', value: 10 },
};

/**
 * The price has its own reader because it may hold decimals; both readers return the value and the
 * settled text.
 */
const readField = (name: InputName, text: string) =>
  name === 'costPerEmployee' ? readPriceField(text) : readNumberField(text);

const inputNames = Object.keys(firstFields) as InputName[];

/**
 * A note mark's text element gets its note as its `title`: a hover text on the web; the phones
 * keep the property without showing it.
 */
function noteRef(key: FootNoteKey) {
  // React also calls a ref with null when the element goes away, which must be skipped.
  return (node: Text | null) => {
    if (node) (node as unknown as { title?: string }).title = footNotes[key];
  };
}

/**
 * Built once outside the component so the refs stay the same between renders; new functions each
 * time would make React detach and attach every note again.
 */
const footNoteRefs: FootNoteRefs = {
  one: noteRef('one'),
  two: noteRef('two'),
  three: noteRef('three'),
  four: noteRef('four'),
  five: noteRef('five'),
};

/** The ROI calculator: four inputs, recomputed at every keystroke; nothing is sent or stored. */
export function ROICalculatorController({ navigation }: ROICalculatorControllerProps) {
  const [fields, setFields] = useState<Fields>(firstFields);
  // Each input needs its ref even though nothing here reads it: a cell becomes editable only when
  // it has both a change handler and a ref.
  const employeesNumberRef = useRef<TextInput>(null);
  const avgAnnualSalaryRef = useRef<TextInput>(null);
  const costPerEmployeeRef = useRef<TextInput>(null);
  const engagementRateRef = useRef<TextInput>(null);

  // Keeps the text exactly as typed and stores the value beside it. The update builds on the
  // current state, so quick changes to different fields do not overwrite each other.
  const change = useCallback((name: InputName, text: string) => {
    setFields((current) => ({ ...current, [name]: { text, value: readField(name, text).value } }));
  }, []);
  // Reads the field's latest text inside the update, then replaces it with the settled form: `24.`
  // becomes `24`.
  const leave = useCallback((name: InputName) => {
    setFields((current) => {
      const settled = readField(name, current[name].text);
      return { ...current, [name]: { text: settled.settledText, value: settled.value } };
    });
  }, []);

  // One handler per input, built from the names in `firstFields`, so an input added there gets its
  // handlers without further code.
  const handlers = useMemo(
    () => ({
      onChange: Object.fromEntries(inputNames.map((n) => [n, (text: string) => change(n, text)])) as Record<InputName, (t: string) => void>,
      onLeave: Object.fromEntries(inputNames.map((n) => [n, () => leave(n)])) as Record<InputName, () => void>,
    }),
    [change, leave],
  );

  // The price is passed on as it was read, number or text, while the other three are turned into
  // numbers first.
  const roiValues = useMemo(
    () =>
      getROIValues(
        Number(fields.employeesNumber.value),
        Number(fields.avgAnnualSalary.value),
        fields.costPerEmployee.value,
        Number(fields.engagementRate.value),
      ),
    [fields],
  );

  return (
    <ROICalculatorView
      inputs={{
        employeesNumber: fields.employeesNumber.text,
        avgAnnualSalary: fields.avgAnnualSalary.text,
        costPerEmployee: fields.costPerEmployee.text,
        engagementRate: fields.engagementRate.text,
      }}
      onChange={handlers.onChange}
      onLeave={handlers.onLeave}
      inputRefs={{
        employeesNumber: employeesNumberRef,
        avgAnnualSalary: avgAnnualSalaryRef,
        costPerEmployee: costPerEmployeeRef,
        engagementRate: engagementRateRef,
      }}
      roiValues={roiValues}
      goBack={navigation ? () => navigation.goBack() : undefined}
      footNoteRefs={footNoteRefs}
    />
  );
}
