/** Journal field definitions: every input type and option the journal form knows. */
export function journalFields(visitId: string, clientId: string, sitterId: string) {
  // `options` is one comma-separated string, which is why a comma inside a choice has to be
  // written as "COMMA"; the seeded journals store their meals in the same spelling. "Morning
  // pill=>am_pill" pairs a label with the value that is stored, and the seeds hold "am_pill". The
  // three ids passed in travel as hidden fields and so come back with the form. A field added here
  // must also go into `JOURNAL_KEYS` if its value is to be kept; `v_photos` is the one field here
  // that is absent from that set.
  return [
    {
      field: 'v_title',
      name: 'Title',
      type: 'text',
      width: '200',
      val: 'req',
      value: 'Visit report',
    },
    { field: 'v_notes', name: 'Notes', type: 'textarea', val: 'req', value: '' },
    { field: 'v_peed', name: 'Peed', type: 'checkbox', options: 'Yes,No' },
    { field: 'v_pooped', name: 'Pooped', type: 'checkbox', options: 'Yes,No' },
    {
      field: 'v_meal',
      name: 'Meals',
      type: 'checkbox',
      // "TreatsCOMMA chews" is the one choice "Treats, chews".
      options: 'Breakfast,Dinner,TreatsCOMMA chews',
    },
    {
      field: 'v_medication',
      name: 'Medication',
      type: 'checkbox',
      array: '1',
      options: 'GROUPMedication,Morning pill=>am_pill,Evening pill=>pm_pill,All given=>all',
    },
    {
      field: 'v_checklist',
      name: 'Checklist',
      type: 'checkbox',
      options: 'Fresh water,Litter scooped,Lights set,Door locked,All',
    },
    { field: 'v_weather', name: 'Weather', type: 'text', width: '300' },
    { field: 'v_photos', name: 'Photo', type: 'addin', value: '' },
    { field: 'v_arrival', name: 'Arrival time', type: 'text', format: 'time', value: '' },
    { field: 'v_mood', name: 'Mood', type: 'display_select', value: 'Happy' },
    { field: 'v_visit_ref', name: 'Visit', type: 'hidden', value: visitId },
    { field: 'v_client', name: 'Client', type: 'hidden', value: clientId },
    { field: 'v_sitter', name: 'Sitter', type: 'hidden', value: sitterId, val: 'req' },
  ];
}

/** Journal keys the site keeps; other form fields of a journal request are not stored. */
export const JOURNAL_KEYS = new Set([
  'v_title',
  'v_notes',
  'v_peed',
  'v_pooped',
  'v_meal',
  'v_medication',
  'v_checklist',
  'v_weather',
  'v_arrival',
  'v_mood',
  'v_visit_ref',
  'v_client',
  'v_sitter',
]);
