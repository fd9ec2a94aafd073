package com.nuvi.nuvinuvi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
