/** The controller the test server is given: markup and quotes, to show it is written into the page as text. */
export const E2E_CONTROLADOR = 'Secretaria de Saúde "Vida & Cuidado" <Teste>';
