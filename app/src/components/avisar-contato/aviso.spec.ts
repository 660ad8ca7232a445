/*
 * Checks the wording of the texts sent to the user's contact and the `sms:` address that carries
 * them. `avisoTexto` joins an opening about the call to a closing about the position, so one table
 * varies the service with no position and another varies the position with SAMU fixed.
 * `cancelamentoTexto` is checked beside it, as both must name the service alike. The last test
 * takes a full text through `avisoUri` and back.
 */
import { EMERGENCY_NUMBERS } from '../../pages/guide/emergency-numbers';
import { SERVICOS, TELEFONES } from '../../pages/telefones/telefone';
import { avisoTexto, avisoUri, cancelamentoTexto } from './aviso';

describe('avisoTexto', () => {
  const samu = SERVICOS['192'];
  // Differs from every number in the first table, so those messages name a service rather than
  // saying the call was to the contact.
  const contato = '+5581999990000';
  const recife = { nome: 'Recife', uf: 'PE', latitude: -8.04666, longitude: -34.8771 };
  const embu = { nome: 'Embu-Guaçu', uf: 'SP', latitude: -23.83, longitude: -46.81 };

  it.each([
    // number called → how the message opens
    ['192', 'Estou em uma emergência e estou ligando para o SAMU (192).'],
    ['193', 'Estou em uma emergência e estou ligando para os Bombeiros (193).'],
    ['190', 'Estou em uma emergência e estou ligando para a Polícia Militar (190).'],
    ['199', 'Estou em uma emergência e estou ligando para a Defesa Civil (199).'],
    ['191', 'Estou em uma emergência e estou ligando para a Polícia Rodoviária Federal (191).'],
    ['0800 722 6001', 'Estou em uma emergência e estou ligando para o Disque-Intoxicação (0800 722 6001).'],
    ['188', 'Estou em uma emergência e estou ligando para o CVV (188).'],
  ])('names the call to %s with its article', (numero, chamada) => {
    // The numbers are spread over two lists, searched in order, with the first match taken. A
    // number in neither gives undefined, and its row fails.
    const telefone = [...TELEFONES, ...Object.values(EMERGENCY_NUMBERS).map((entry) => entry.telefone)].find(
      (candidate) => candidate.numero === numero,
    )!;
    expect(avisoTexto(telefone, contato, null, null)).toBe(`${chamada} Localização indisponível.`);
    // The expected cancellation is derived from the opening: "Estou em uma emergência e estou
    // ligando para o SAMU (192)." becomes "Cancelei a ligação para o SAMU (192).", keeping article
    // and number.
    expect(cancelamentoTexto(telefone, contato)).toBe(chamada.replace(/^.* estou ligando/, 'Cancelei a ligação'));
  });

  it('tells the contact called that the call was for them, however the number was written', () => {
    // The brackets, space and hyphen are the only difference from the contact's number, so the two
    // must be matched by their digits.
    const telefone = { servico: 'MEU CONTATO', numero: '(81) 99999-0000' };
    expect(avisoTexto(telefone, '81999990000', null, null)).toBe(
      'Estou em uma emergência e tentei ligar para você. Localização indisponível.',
    );
    expect(cancelamentoTexto(telefone, '81999990000')).toBe('Cancelei a ligação para você.');
  });

  it.each([
    [
      'a position near a seat',
      { latitude: -8.054281, longitude: -34.8813, accuracy: 20 },
      { municipio: recife, km: 1.2 },
      'Estou em uma emergência e estou ligando para o SAMU (192). Minha localização: -8.05428, -34.88130 (perto do centro do Recife - PE). ' +
        'Mapa: https://www.openstreetmap.org/?mlat=-8.05428&mlon=-34.88130#map=17/-8.05428/-34.88130',
    ],
    [
      'a position more than 5 km from the seat',
      { latitude: -23.8267, longitude: -46.7275, accuracy: 20 },
      { municipio: embu, km: 8.76 },
      'Estou em uma emergência e estou ligando para o SAMU (192). Minha localização: -23.82670, -46.72750 (cidade mais próxima: Embu-Guaçu - SP, a 9 km). ' +
        'Mapa: https://www.openstreetmap.org/?mlat=-23.82670&mlon=-46.72750#map=17/-23.82670/-46.72750',
    ],
    [
      'a position with no town known',
      { latitude: -0.000001, longitude: 12.5, accuracy: 20 },
      null,
      'Estou em uma emergência e estou ligando para o SAMU (192). Minha localização: 0.00000, 12.50000. ' +
        'Mapa: https://www.openstreetmap.org/?mlat=0.00000&mlon=12.50000#map=17/0.00000/12.50000',
    ],
    ['no position', null, null, 'Estou em uma emergência e estou ligando para o SAMU (192). Localização indisponível.'],
    [
      'a position still being looked for',
      undefined,
      null,
      'Estou em uma emergência e estou ligando para o SAMU (192). Localização indisponível.',
    ],
  ])('tells %s', (_, posicao, proximo, texto) => {
    // The rows cover both sides of the 5 km wording: 1.2 km reads as near the centre, while 8.76
    // km names the nearest town and rounds to 9 km. A latitude of -0.000001 rounds to zero and
    // must lose its minus sign, in the text and in the map link. Null and undefined positions read
    // the same.
    expect(avisoTexto(samu, contato, posicao, proximo)).toBe(texto);
  });

  it('goes to the messages app with the number and the whole text', () => {
    const texto = avisoTexto(
      samu,
      contato,
      { latitude: -8.05, longitude: -34.9, accuracy: 5 },
      { municipio: recife, km: 3 },
    );
    const uri = avisoUri(contato, texto);
    // The map link holds `&` and `#`, which would cut the body short if left raw. The pattern also
    // rules out raw brackets, which `encodeURIComponent` alone leaves as they are.
    expect(uri).toMatch(/^sms:\+5581999990000\?body=[A-Za-z0-9%._~-]+$/);
    // The first `=` is the one after `body`, since those in the map link are encoded, so the slice
    // yields the whole text.
    expect(decodeURIComponent(uri.slice(uri.indexOf('=') + 1))).toBe(texto);
  });
});
